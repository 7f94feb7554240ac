import { randomPassword } from './auth';
import { WEB_DIR, buildWeb } from './build-web';
import { seededUsers } from './seed';
import { isTimeZone } from './functions/helpers';
import { createDevServer } from './server';

// `npm start`: builds the web app pointed at this server, then serves both on one address.
// `npm start -- --no-build` serves the last build as it is.

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8787);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const url = `http://127.0.0.1:${port}`;
  if (!process.argv.includes('--no-build')) {
    console.log(`[dev-server] building the web app for ${url} …`);
    await buildWeb(url);
  }

  const zone = process.env.ORV_DEV_TIME_ZONE;
  if (zone && !isTimeZone(zone))
    throw new Error(`ORV_DEV_TIME_ZONE must be a time zone, not "${zone}"`);
  const configured = process.env.ORV_DEV_PASSWORD;
  const password = configured || randomPassword();
  const server = createDevServer({
    password,
    webRoot: WEB_DIR,
    testHooks: process.env.ORV_DEV_TEST_HOOKS === '1',
    timeZone: zone || undefined,
    log: process.env.ORV_DEV_VERBOSE === '1' ? (l) => console.log(`[dev-server] ${l}`) : undefined,
  });
  await server.listen(port);

  const users = seededUsers()
    .map((u) => `${u.username} (${u.role})`)
    .join(', ');
  console.log(`\nOrvane preview: open ${url}`);
  console.log(`Users: ${users}`);
  // A password the user chose stays off the screen; a generated one must be shown to be usable.
  console.log(configured ? 'Password: the one in ORV_DEV_PASSWORD' : `Password: ${password}`);
  if (process.env.ORV_DEV_TEST_HOOKS === '1') console.log('Test hooks: on (/__test/)');

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('[dev-server]', e instanceof Error ? e.message : e);
  process.exit(1);
});
