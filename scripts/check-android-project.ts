// Generates the Android project with `expo prebuild` in a temporary copy of the app (no Android
// SDK needed) and checks that the manifest, the main activity, the push service and the Gradle
// files carry what the voice library, the app's companion module and the call paths need, and
// that the companion module is autolinked. Exits non-zero, naming each miss, when one lacks.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';

// What the voice library's README and the call paths ask of the project, stated here on
// their own rather than read from the plugin, so the plugin is checked against them.
const LIB = 'com.telnyx.react_voice_commons';
const LIBRARY_PUSH_SERVICE = `${LIB}.TelnyxFirebaseMessagingService`;
const APP_PACKAGE = 'com.orvane.mobile';
const PUSH_SERVICE = `${APP_PACKAGE}.OrvMessagingService`;
const NOTIFICATIONS_PUSH_SERVICE =
  'expo.modules.notifications.service.ExpoFirebaseMessagingService';
const COMPANION = 'orv-companion';
const COMPANION_MODULES = ['OrvBringToFrontModule', 'OrvAudioModule', 'OrvUpdateModule'].map(
  (m) => `com.orvane.companion.${m}`,
);
const ACTION_RECEIVER = `${LIB}.TelnyxNotificationActionReceiver`;
const MAIN_ACTIVITY_BASE = `${LIB}.TelnyxMainActivity`;
const MESSAGING_EVENT = 'com.google.firebase.MESSAGING_EVENT';
const RECEIVER_ACTIONS = ['ANSWER_CALL', 'REJECT_CALL'];
const CALL_PERMISSIONS = [
  'POST_NOTIFICATIONS',
  'USE_FULL_SCREEN_INTENT',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_PHONE_CALL',
  'FOREGROUND_SERVICE_MICROPHONE',
  'RECORD_AUDIO',
  'REQUEST_INSTALL_PACKAGES',
].map((p) => `android.permission.${p}`);

// The notification small icon: Android draws only its alpha, so it must be one colour on clear.
const NOTIFICATION_ICON = 'assets/notification-icon.png';
const ICON_META = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** Whether an 8-bit RGBA PNG has white pixels only, each opaque or clear (why it fails, else ''). */
function monochromeProblem(png: Buffer): string {
  if (png.readUInt32BE(12) !== 0x49484452) return 'not a PNG';
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  if (png[24] !== 8 || png[25] !== 6) return 'not 8-bit RGBA';
  const parts: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') {
      parts.push(png.subarray(at + 8, at + 8 + length));
    }
    at += 12 + length;
  }
  const data = inflateSync(Buffer.concat(parts));
  const stride = width * 4;
  let prev = Buffer.alloc(stride);
  let seen = 0;
  for (let y = 0; y < height; y++) {
    const filter = data[y * (stride + 1)];
    const line = Buffer.from(data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      const a = i >= 4 ? line[i - 4] : 0;
      const b = prev[i];
      const c = i >= 4 ? prev[i - 4] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      const add = [0, a, b, (a + b) >> 1, paeth][filter];
      if (add === undefined) return `unknown filter ${filter}`;
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < stride; x += 4) {
      const alpha = line[x + 3];
      if (alpha === 0) continue;
      if (line[x] !== 255 || line[x + 1] !== 255 || line[x + 2] !== 255) {
        return `a coloured pixel at ${x / 4},${y}`;
      }
      seen++;
    }
    prev = line;
  }
  return seen ? '' : 'no drawn pixel';
}

const root = resolve(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'orv-prebuild-'));
const misses: string[] = [];
const expect = (ok: boolean, what: string) => {
  if (!ok) misses.push(what);
};

try {
  for (const entry of [
    'package.json',
    'app.config.ts',
    'plugins',
    'assets',
    'index.ts',
    'tsconfig.json',
    'modules',
  ]) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // A stand-in for the Firebase project file, so the wiring of the real one is checked too.
  const services = join(work, 'google-services.json');
  writeFileSync(services, JSON.stringify({ project_info: { project_id: 'orvane-check' } }));

  const prebuild = (extra: Record<string, string | undefined>) =>
    spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...extra },
    });

  // Without the Firebase file the build says so, once.
  const bare = prebuild({ ORV_GOOGLE_SERVICES_FILE: '' });
  if (bare.status !== 0) throw new Error(`prebuild without Firebase: ${bare.stderr}`);
  const warnings =
    `${bare.stdout}${bare.stderr}`.split('ORV_GOOGLE_SERVICES_FILE is not set').length - 1;
  expect(warnings === 1, `one warning that ORV_GOOGLE_SERVICES_FILE is not set (saw ${warnings})`);
  rmSync(join(work, 'android'), { recursive: true, force: true });

  const full = prebuild({ ORV_GOOGLE_SERVICES_FILE: services });
  if (full.status !== 0) throw new Error(full.stderr);
  expect(
    !`${full.stdout}${full.stderr}`.includes('ORV_GOOGLE_SERVICES_FILE is not set'),
    'no Firebase warning when the file is set',
  );

  // The companion module is found by autolinking, with each of its module classes.
  const resolved = JSON.parse(
    execFileSync(
      'npx',
      ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
      {
        cwd: work,
        encoding: 'utf8',
      },
    ),
  ) as { modules: { packageName: string; projects: { modules: { classifier: string }[] }[] }[] };
  const companion = resolved.modules.find((m) => m.packageName === COMPANION);
  expect(!!companion, `autolinking: the module ${COMPANION}`);
  const classes = companion?.projects.flatMap((p) => p.modules.map((m) => m.classifier)) ?? [];
  for (const c of COMPANION_MODULES) expect(classes.includes(c), `autolinking: ${c}`);

  const android = join(work, 'android');
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const block = (tag: string, name: string) =>
    new RegExp(`<${tag}[^>]*android:name="${name.replace(/\./g, '\\.')}"[\\s\\S]*?</${tag}>`).exec(
      manifest,
    )?.[0] ?? '';

  expect(
    !block('service', LIBRARY_PUSH_SERVICE),
    `manifest: no second push service ${LIBRARY_PUSH_SERVICE}`,
  );
  expect(
    new RegExp(`android:name="${NOTIFICATIONS_PUSH_SERVICE}" tools:node="remove"`).test(manifest),
    `manifest: ${NOTIFICATIONS_PUSH_SERVICE} taken out`,
  );
  const service = block('service', PUSH_SERVICE);
  expect(service !== '', `manifest: the push service ${PUSH_SERVICE}`);
  expect(
    service.includes(`android:name="${MESSAGING_EVENT}"`),
    `manifest: ${MESSAGING_EVENT} on the push service`,
  );
  const receiver = block('receiver', ACTION_RECEIVER);
  expect(receiver !== '', `manifest: the action receiver ${ACTION_RECEIVER}`);
  for (const action of RECEIVER_ACTIONS) {
    expect(
      receiver.includes(`android:name="${action}"`),
      `manifest: ${action} on the action receiver`,
    );
  }
  for (const permission of CALL_PERMISSIONS) {
    expect(
      manifest.includes(`<uses-permission android:name="${permission}"/>`),
      `manifest: the permission ${permission}`,
    );
  }

  const iconProblem = monochromeProblem(readFileSync(join(root, NOTIFICATION_ICON)));
  expect(!iconProblem, `${NOTIFICATION_ICON}: a monochrome icon (${iconProblem})`);
  for (const name of ICON_META) {
    expect(
      new RegExp(
        `<meta-data android:name="${name.replace(/\./g, '\\.')}" android:resource="@drawable/notification_icon"/>`,
      ).test(manifest),
      `manifest: ${name} is the app's notification icon`,
    );
  }
  for (const density of DENSITIES) {
    expect(
      existsSync(join(android, `app/src/main/res/drawable-${density}/notification_icon.png`)),
      `res/drawable-${density}/notification_icon.png`,
    );
  }

  const sources = join(android, 'app/src/main/java/com/orvane/mobile');
  const activity = readFileSync(join(sources, 'MainActivity.kt'), 'utf8');
  expect(
    activity.includes(`import ${MAIN_ACTIVITY_BASE}`),
    'MainActivity: imports TelnyxMainActivity',
  );
  expect(
    /class MainActivity\s*:\s*TelnyxMainActivity\(\)/.test(activity),
    'MainActivity: extends TelnyxMainActivity',
  );
  expect(
    /override fun onHandleIntent\(intent: Intent\) \{\s*super\.onHandleIntent\(intent\)\s*com\.orvane\.companion\.CallIntents\.onActivityIntent\(this, intent\)/.test(
      activity,
    ) && activity.includes('import android.content.Intent'),
    'MainActivity: hands its intents to the companion module',
  );

  const pushPath = join(sources, 'OrvMessagingService.kt');
  const push = existsSync(pushPath) ? readFileSync(pushPath, 'utf8') : '';
  expect(push.startsWith(`package ${APP_PACKAGE}\n`), 'OrvMessagingService.kt in the app package');
  expect(
    /class OrvMessagingService : TelnyxFirebaseMessagingService\(\)/.test(push),
    'OrvMessagingService extends the voice library service',
  );
  expect(
    push.includes('CallPushes.onCallPush(this'),
    'OrvMessagingService records the dialled line',
  );
  expect(
    /handleNonTelnyxMessage[\s\S]*?notifications\.onMessageReceived/.test(push) &&
      /override fun onNewToken\(token: String\) \{\s*notifications\.onNewToken\(token\)/.test(push),
    'OrvMessagingService hands other pushes and new tokens to the notification library',
  );

  expect(
    existsSync(join(android, 'app/google-services.json')),
    'app/google-services.json from ORV_GOOGLE_SERVICES_FILE',
  );
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  expect(
    appGradle.includes("implementation 'com.google.firebase:firebase-messaging:"),
    'app/build.gradle: Firebase messaging for the push service',
  );
  expect(
    appGradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'app/build.gradle: the Google services plugin',
  );
  const rootGradle = readFileSync(join(android, 'build.gradle'), 'utf8');
  expect(
    rootGradle.includes('com.google.gms:google-services'),
    'build.gradle: the Google services class path',
  );
} catch (e) {
  misses.push(`prebuild failed: ${(e as Error).message}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}

if (misses.length) {
  console.error('The generated Android project lacks:');
  for (const m of misses) console.error(`  - ${m}`);
  process.exit(1);
}
console.log(
  'The generated Android project carries the voice library, the companion module and the call paths.',
);
