import { createPerUserWork, type PerUserDeps } from './per-user';

function setup() {
  const log: string[] = [];
  const step = (name: string) => () => {
    log.push(name);
  };
  const deps: PerUserDeps = {
    registerForPush: (u) => log.push(`push:${u}`),
    ensureChannels: step('channels'),
    ensureCallPermissions: step('callPerms'),
    maybeNudgeOverlayPermission: step('nudge'),
    connectVoice: step('connect'),
    disconnectVoice: step('disconnect'),
    startStores: step('stores'),
    clearStores: step('clear'),
    stopSession: step('stopSession'),
  };
  return { log, work: createPerUserWork(deps) };
}

describe('per-user start', () => {
  test('nothing starts or clears before onboarding is done', () => {
    const { log, work } = setup();
    work.run('ana', 'checking');
    work.run('ana', 'show');
    work.run(null, 'show');
    expect(log).toEqual([]);
  });

  test('users A, B, A give three first starts; the same user again only restarts the stores', () => {
    const { log, work } = setup();
    const firstStarts = () => log.filter((l) => l.startsWith('push:'));
    for (const u of ['ana', null, 'ben', null, 'ana', null, 'ana']) work.run(u, 'done');
    expect(firstStarts()).toEqual(['push:ana', 'push:ben', 'push:ana']);
    expect(log.filter((l) => l === 'stores')).toHaveLength(4);
  });

  test('first start order, then sign-out stops everything and disconnects voice', () => {
    const { log, work } = setup();
    work.run('ana', 'done');
    expect(log).toEqual(['push:ana', 'channels', 'callPerms', 'nudge', 'connect', 'stores']);
    log.length = 0;
    work.run(null, 'done');
    expect(log).toEqual(['clear', 'stopSession', 'disconnect']);
  });

  test('a throwing step does not stop the others', () => {
    const log: string[] = [];
    const boom = () => {
      throw new Error('x');
    };
    const work = createPerUserWork({
      registerForPush: boom,
      ensureChannels: boom,
      ensureCallPermissions: () => Promise.reject(new Error('y')),
      maybeNudgeOverlayPermission: boom,
      connectVoice: () => log.push('connect'),
      disconnectVoice: boom,
      startStores: () => log.push('stores'),
      clearStores: boom,
      stopSession: boom,
    });
    work.run('ana', 'done');
    expect(log).toEqual(['connect', 'stores']);
  });
});
