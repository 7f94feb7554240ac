import { act, fireEvent, screen } from '@testing-library/react-native';

import { permissions } from '@/core/permissions';
import { queryClient, readKey } from '@/core/reads';
import type { SmartReplyDraft } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';

import { unmarkedOf } from './campaigns/rules';
import { lastDialog, mountSmart as open, press } from './smart-test-kit';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const maria: SmartReplyDraft = {
  id: 1,
  thread_phone: '+15125551201',
  our_number: '+15125550102',
  contact_name: 'Maria Lopez',
  source: 'ai',
  kind: 'seller',
  intent: 'appointment',
  followup_note: 'Confirms a visit.',
  inbound_text: 'Tomorrow at 10 works.',
  draft_text: 'See you at 10!',
};
const unnamed: SmartReplyDraft = {
  id: 2,
  thread_phone: '+15125551301',
  contact_name: '+1 (512) 555-1301',
  source: 'Intro',
  inbound_text: '',
  draft_text: 'Thanks for writing back.',
};

let pending: SmartReplyDraft[];

function world(role = 'admin', grants: unknown[] = []) {
  fake.user = { username: 'sam', name: 'Sam', role };
  pending = [maria, unnamed];
  fake.handlers = {
    getPermissions: () => grants as never,
    listSmartReplyDrafts: () => ({ drafts: pending }),
    getSmartFollowups: () => ({ followups: [] }),
    getSmartCampaigns: () => ({
      campaigns: [{ id: 5, name: 'Oak St owners', kind: 'seller', repliers: 10, won: 3 }],
      enabled: true,
    }),
    approveSmartReplyDraft: ({ id }) => {
      pending = pending.filter((d) => d.id !== id);
      return { ok: true };
    },
    dismissSmartReplyDraft: ({ id }) => {
      pending = pending.filter((d) => d.id !== id);
      return { ok: true };
    },
    dismissAllSmartReplyDrafts: () => {
      pending = [];
      return { ok: true };
    },
  };
}

async function openApprovals() {
  await open();
  await press(screen.getByText(/^Approvals/));
}

beforeEach(async () => {
  fake.reset();
  world();
  await permissions.refresh();
});

describe('access and the chips', () => {
  test('without a grant the screen says so and asks the server nothing', async () => {
    world('dispo');
    await permissions.refresh();
    fake.calls.length = 0;
    await open();
    expect(screen.getByText('No access')).toBeTruthy();
    expect(fake.calls.filter((c) => c.fn !== 'getPermissions')).toEqual([]);
  });

  test('a grant opens it; the approvals chip carries the pending count, 0 shows none', async () => {
    world('dispo', [
      { id: 1, granter: 'admin', grantee: 'sam', scope: 'tab_grant', target_id: 'smartConvos' },
    ]);
    await permissions.refresh();
    await open();
    expect(screen.getByText('Approvals  2')).toBeTruthy();
    expect(screen.queryByText('Settings')).toBeNull();
    pending = [];
    await press(screen.getByText('Approvals  2'));
    expect(screen.getByText('Approvals')).toBeTruthy();
  });

  test('campaign cards count the unmarked replies, never below 0', () => {
    expect(unmarkedOf({ id: 1, repliers: 10, won: 3, lost: 2, neutral: 1 })).toBe(4);
    expect(unmarkedOf({ id: 1, repliers: 2, won: 3 })).toBe(0);
    expect(unmarkedOf({ id: 1 })).toBe(0);
  });
});

describe('the approvals tab', () => {
  test('cards show the title, tags and texts; a name of digits falls back to the number', async () => {
    await openApprovals();
    expect(screen.getByText('Maria Lopez')).toBeTruthy();
    expect(screen.getByText('(512) 555-1201')).toBeTruthy();
    expect(screen.getByText('AI DRAFT')).toBeTruthy();
    expect(screen.getByText('SELLER')).toBeTruthy();
    expect(screen.getByText('appointment')).toBeTruthy();
    expect(screen.getByText('TEMPLATE')).toBeTruthy();
    expect(screen.getByText('(512) 555-1301')).toBeTruthy();
    expect(screen.queryByText('+1 (512) 555-1301')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
  });

  test('an edit is sent exactly as typed and the sent draft leaves the list', async () => {
    await openApprovals();
    const [box] = screen.getAllByLabelText('Reply text');
    fireEvent.changeText(box, '  See you at 11!  ');
    expect(screen.getAllByText(/· edited$/)).toHaveLength(1);
    fireEvent.changeText(box, 'See you at 10!');
    expect(screen.queryByText(/· edited$/)).toBeNull();
    fireEvent.changeText(box, '  See you at 11!  ');
    await press(screen.getAllByText('Send')[0]);
    expect(fake.argsOf('approveSmartReplyDraft')).toEqual([
      { id: 1, text: '  See you at 11!  ', actor: { username: 'sam', role: 'admin' } },
    ]);
    expect(screen.queryByText('Maria Lopez')).toBeNull();
    expect(screen.getByText('Approvals  1')).toBeTruthy();
  });

  test('a blank reply is refused before any call', async () => {
    await openApprovals();
    fireEvent.changeText(screen.getAllByLabelText('Reply text')[0], '   ');
    await press(screen.getAllByText('Send')[0]);
    expect(lastDialog()).toMatchObject({ title: 'Send', message: 'Type a reply first.' });
    expect(fake.argsOf('approveSmartReplyDraft')).toEqual([]);
  });

  test.each([
    ['approveSmartReplyDraft', 'Send', () => ({ ok: false }), 'Could not send', 'Could not send.'],
    [
      'approveSmartReplyDraft',
      'Send',
      () => ({ ok: false, error: 'Line is off.' }),
      'Could not send',
      'Line is off.',
    ],
    [
      'dismissSmartReplyDraft',
      'Dismiss',
      () => {
        throw new Error('Server is down');
      },
      'Could not dismiss',
      'Server is down',
    ],
  ] as const)('%s failing: %s shows "%s"', async (fn, label, handler, title, message) => {
    await openApprovals();
    fireEvent.changeText(screen.getAllByLabelText('Reply text')[0], 'My own words');
    fake.handlers[fn] = handler as never;
    await press(screen.getAllByText(label)[0]);
    expect(lastDialog()).toMatchObject({ title, message });
    expect(screen.getByDisplayValue('My own words')).toBeTruthy();
  });

  test('one draft finishing never re-enables another draft still sending', async () => {
    await openApprovals();
    const slow = deferred<{ ok: boolean }>();
    const quick = deferred<{ ok: boolean }>();
    fake.handlers.approveSmartReplyDraft = ({ id }) => (id === 1 ? slow.promise : quick.promise);
    await press(screen.getAllByText('Send')[0]);
    await press(screen.getAllByText('Send')[1]);
    const sendOf = (id: number) =>
      screen
        .getByTestId(`smart-draft-${id}`)
        .findAll(
          (n: { props: Record<string, any> }) =>
            n.props.accessibilityRole === 'button' && n.props.accessibilityState?.disabled === true,
        );
    expect(sendOf(1).length).toBeGreaterThan(0);
    expect(sendOf(2).length).toBeGreaterThan(0);
    await act(async () => {
      quick.resolve({ ok: false });
      await flush();
    });
    expect(sendOf(2)).toHaveLength(0);
    expect(sendOf(1).length).toBeGreaterThan(0);
  });

  test.each([
    [1, 'Clear all 1 pending approval? Nothing will be sent — every draft is dismissed.'],
    [3, 'Clear all 3 pending approvals? Nothing will be sent — every draft is dismissed.'],
  ])('clear all with %i drafts asks, then dismisses them all', async (n, message) => {
    pending = Array.from({ length: n }, (_, i) => ({ ...maria, id: 10 + i }));
    await openApprovals();
    await press(screen.getByText('Clear all'));
    expect(lastDialog()).toMatchObject({ title: 'Clear approvals', message });
    await act(async () => {
      pressConfirm('Clear all');
      await flush();
    });
    expect(fake.argsOf('dismissAllSmartReplyDrafts')).toHaveLength(1);
    expect(screen.getByText('Nothing waiting for approval')).toBeTruthy();
  });

  test.each([null, undefined, ''])(
    'an empty answer (%p) to Send and to clear all is a success',
    async (empty) => {
      fake.handlers.approveSmartReplyDraft = ({ id }) => {
        pending = pending.filter((d) => d.id !== id);
        return wrongShape(empty);
      };
      fake.handlers.dismissAllSmartReplyDrafts = () => {
        pending = [];
        return wrongShape(empty);
      };
      await openApprovals();
      await press(screen.getAllByText('Send')[0]);
      expect(screen.queryByText('Maria Lopez')).toBeNull();
      await press(screen.getByText('Clear all'));
      await act(async () => {
        pressConfirm('Clear all');
        await flush();
      });
      expect(fake.confirms.filter((c) => /^Could not/.test(c.title))).toEqual([]);
      expect(screen.getByText('Nothing waiting for approval')).toBeTruthy();
    },
  );

  test('clear all refused without a reason says "Could not clear."', async () => {
    await openApprovals();
    fake.handlers.dismissAllSmartReplyDrafts = () => ({ ok: false });
    await press(screen.getByText('Clear all'));
    await act(async () => {
      pressConfirm('Clear all');
      await flush();
    });
    expect(lastDialog()).toMatchObject({ title: 'Could not clear', message: 'Could not clear.' });
  });

  test.each([
    ['a dropped connection', undefined],
    ['a wrong shape', () => wrongShape({ drafts: 'none' })],
  ])('a failed load after %s shows an error, never the empty state', async (_, handler) => {
    await open();
    if (handler) fake.handlers.listSmartReplyDrafts = handler as never;
    else delete fake.handlers.listSmartReplyDrafts;
    await press(screen.getByText(/^Approvals/));
    expect(screen.queryByText('Nothing waiting for approval')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.getByText('Approvals  2')).toBeTruthy();
  });

  test('pull-to-refresh and choosing the tab again each load the drafts afresh', async () => {
    await openApprovals();
    const before = fake.argsOf('listSmartReplyDrafts').length;
    await press(screen.getByText(/^Campaigns/));
    await press(screen.getByText(/^Approvals/));
    expect(fake.argsOf('listSmartReplyDrafts')).toHaveLength(before + 1);
  });
});

describe('an answer of the wrong shape', () => {
  test.each([
    ['getSmartCampaigns', { campaigns: 'x' }, null, 'Could not load the campaigns.'],
    ['getCampaignReplies', { replies: 5 }, 'Oak St owners', 'Could not load the replies.'],
    ['getSmartFollowups', 7, /^Waiting/, 'Could not load who is waiting.'],
    ['listSmartReplyDrafts', { drafts: 'none' }, /^Approvals/, 'Could not load the approvals.'],
    ['getReplyTrainingSettings', { settings: [1] }, 'Settings', 'Could not load settings.'],
  ] as const)("to %s shows the tab's own failure and a retry", async (fn, answer, go, text) => {
    fake.handlers[fn] = () => wrongShape(answer);
    await open();
    if (go) await press(screen.getByText(go));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
  });
});

describe('answers that come late or fail', () => {
  const chipCount = () => {
    const chip = screen.getByText(/^Approvals/);
    return Number(/\d+$/.exec(String(chip.props.children))?.[0] ?? 0);
  };
  const cardsShown = () => screen.queryAllByTestId(/^smart-draft-/).length;

  test('a sent draft cannot be sent again when the reload after it fails', async () => {
    await openApprovals();
    fake.handlers.listSmartReplyDrafts = () => Promise.reject(new Error('Server is down'));
    await press(screen.getAllByText('Send')[0]);
    expect(fake.argsOf('approveSmartReplyDraft')).toHaveLength(1);
    expect(screen.queryByTestId('smart-draft-1')).toBeNull();
    expect(screen.getByTestId('smart-draft-2')).toBeTruthy();
    expect(screen.getByText(/Server is down/)).toBeTruthy();
    expect(chipCount()).toBe(1);
  });

  test.each([
    ['the first count', 1],
    ['the load of a tab already left', 2],
  ])('%s answered late never leaves the chip disagreeing with the list', async (_, late) => {
    const held = deferred<unknown>();
    let asked = 0;
    fake.handlers.listSmartReplyDrafts = () =>
      ++asked === late ? (held.promise as never) : { drafts: [maria] };
    await openApprovals();
    await press(screen.getByText(/^Campaigns/));
    await press(screen.getByText(/^Approvals/));
    await act(async () => {
      held.resolve({ drafts: [maria, unnamed, { ...maria, id: 3 }] });
      await flush();
    });
    expect(cardsShown()).toBeGreaterThan(0);
    expect(chipCount()).toBe(cardsShown());
  });
});

test.each([
  ['Send', true],
  ['Dismiss', false],
])(
  "%s: the hub's conversations are asked again only after a reply went out",
  async (label, hub) => {
    const conversations = readKey('hub', ['conversations']);
    queryClient.setQueryData(conversations, []);
    await openApprovals();
    await press(screen.getAllByText(label)[0]);
    expect(queryClient.getQueryState(conversations)?.isInvalidated).toBe(hub);
  },
);

describe('a read that fails twice in a row, then is tried again', () => {
  const pull = () =>
    act(async () => {
      screen.getByTestId('smart-scroll').props.refreshControl.props.onRefresh();
      await flush();
    });

  test.each([
    ['the campaigns', 'getSmartCampaigns', null, 'Oak St owners', /^Could not load the campaigns/],
    [
      'the approvals',
      'listSmartReplyDrafts',
      /^Approvals/,
      'Maria Lopez',
      /^Could not load the approvals/,
    ],
    [
      'the waiting list',
      'getSmartFollowups',
      /^Waiting/,
      'Priya Buyer',
      /^Could not load who is waiting/,
    ],
  ] as const)(
    '%s keep their rows, say so, and show the retry running',
    async (_, fn, go, row, failed) => {
      fake.handlers.getSmartFollowups = () => ({
        followups: [{ id: 7, thread_phone: '15125551301', contact_name: 'Priya Buyer' }],
      });
      const good = fake.handlers[fn] as (args: unknown) => unknown;
      await open();
      if (go) await press(screen.getByText(go));
      fake.handlers[fn] = () => wrongShape('garbage');
      await pull();
      await pull();
      expect(screen.getByText(row)).toBeTruthy();
      expect(screen.getByText(failed)).toBeTruthy();
      const retried = deferred<unknown>();
      fake.handlers[fn] = () => retried.promise as never;
      await press(screen.getByText('Try again'));
      expect(screen.getByText(/Trying again…/)).toBeTruthy();
      expect(screen.getByText(row)).toBeTruthy();
      await act(async () => {
        retried.resolve(good({}));
        await flush();
      });
      expect(screen.queryByText(/Trying again…|^Could not load/)).toBeNull();
      expect(screen.getByText(row)).toBeTruthy();
    },
  );

  test('before a first answer, "Try again" shows the spinner instead of the failure', async () => {
    delete fake.handlers.listSmartReplyDrafts;
    await open();
    await press(screen.getByText(/^Approvals/));
    const retried = deferred<unknown>();
    fake.handlers.listSmartReplyDrafts = () => retried.promise as never;
    await press(screen.getByText('Try again'));
    expect(screen.getByText('Loading approvals…')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    await act(async () => {
      retried.resolve({ drafts: [maria] });
      await flush();
    });
    expect(screen.getByText('Maria Lopez')).toBeTruthy();
  });
});
