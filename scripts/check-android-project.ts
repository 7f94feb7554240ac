// Generates the Android project with `expo prebuild` in a temporary copy of the app (no Android
// SDK needed) and checks that the manifest, the main activity and the Gradle files carry what
// the voice library and the call paths need. Exits non-zero, naming each miss, when one lacks.
import { execFileSync } from 'node:child_process';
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

// What the voice library's README and the call paths ask of the project, stated here on
// their own rather than read from the plugin, so the plugin is checked against them.
const LIB = 'com.telnyx.react_voice_commons';
const PUSH_SERVICE = `${LIB}.TelnyxFirebaseMessagingService`;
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
].map((p) => `android.permission.${p}`);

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
  ]) {
    cpSync(join(root, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  // A stand-in for the Firebase project file, so the wiring of the real one is checked too.
  const services = join(work, 'google-services.json');
  writeFileSync(services, JSON.stringify({ project_info: { project_id: 'orvane-check' } }));

  execFileSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ORV_GOOGLE_SERVICES_FILE: services },
  });

  const android = join(work, 'android');
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const block = (tag: string, name: string) =>
    new RegExp(`<${tag}[^>]*android:name="${name.replace(/\./g, '\\.')}"[\\s\\S]*?</${tag}>`).exec(
      manifest,
    )?.[0] ?? '';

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

  const activity = readFileSync(
    join(android, 'app/src/main/java/com/orvane/mobile/MainActivity.kt'),
    'utf8',
  );
  expect(
    activity.includes(`import ${MAIN_ACTIVITY_BASE}`),
    'MainActivity: imports TelnyxMainActivity',
  );
  expect(
    /class MainActivity\s*:\s*TelnyxMainActivity\(\)/.test(activity),
    'MainActivity: extends TelnyxMainActivity',
  );

  expect(
    existsSync(join(android, 'app/google-services.json')),
    'app/google-services.json from ORV_GOOGLE_SERVICES_FILE',
  );
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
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
console.log('The generated Android project carries the voice library and the call paths.');
