import { defineFlow } from '../lib/flow';
import { signIn } from '../lib/sign-in';

// The browser build has no voice library: the dialer opens and says calls cannot be placed.
export default defineFlow('the dialer without a voice library', async ({ app, server }) => {
  const user = server.users.find((u) => u.role === 'acquisition')!.username;
  await signIn(app, user, server.password);
  await app.tap('tab-ToviTab');
  await app.tap('hub-dialer');
  await app.see('dialer-screen');
  await app.see('dialer-unavailable');
  await app.tap('dialer-key-5');
  await app.see('dialer-call');
});
