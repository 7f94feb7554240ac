import type { Links } from './types';

export type { Links } from './types';

/** Test hooks: the addresses the app opened, and whether opening fails. */
export const linksFake = {
  opened: [] as string[],
  fail: false,
  reset() {
    linksFake.opened.length = 0;
    linksFake.fail = false;
  },
};

export const links: Links = {
  async openUrl(url) {
    if (linksFake.fail) throw new Error('no browser');
    linksFake.opened.push(url);
  },
};
