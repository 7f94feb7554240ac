import { defineFlow } from '../lib/flow';
import { reachLogin, submitLogin } from '../lib/sign-in';

// A web page where data was expected: the app says so in words and keeps working.
export default defineFlow('a web page instead of data', async ({ app, server }) => {
  const user = server.users.find((u) => u.role === 'admin')!.username;
  await reachLogin(app);
  await server.fault('/auth/login', { kind: 'html' });
  await submitLogin(app, user, server.password);
  await app.seeText('The server is not reachable right now. Check your connection and try again.');

  await server.clearFaults();
  await app.tap('login-submit');
  await app.see('tab-MoreTab');
});
