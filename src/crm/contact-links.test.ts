import { linksFake } from '@/platform/links/memory';
import { fake, flush } from '@/test/fake-app';

import { openContactLink, type ContactLinkKind } from './contact-links';

jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

beforeEach(() => fake.reset());

describe('openContactLink', () => {
  test.each<[ContactLinkKind, string, string]>([
    ['tel', '(254) 555-1001', 'Cannot call'],
    ['sms', '(254) 555-1001', 'Cannot text'],
    ['mailto', 'ruth@example.com', 'Could not open mail'],
  ])(
    '%s opens the value as stored, and says so when the phone has no app for it',
    async (kind, value, title) => {
      openContactLink(kind, ` ${value} `);
      await flush();
      expect(linksFake.opened).toEqual([`${kind}:${value}`]);
      expect(fake.confirms).toHaveLength(0);

      linksFake.fail = true;
      openContactLink(kind, value);
      await flush();
      expect(fake.confirms.at(-1)).toMatchObject({ title });
    },
  );

  test.each([[''], ['   '], [null], [{ phone: '1' }]])('%p opens nothing', async (value) => {
    openContactLink('tel', value);
    await flush();
    expect(linksFake.opened).toEqual([]);
  });
});
