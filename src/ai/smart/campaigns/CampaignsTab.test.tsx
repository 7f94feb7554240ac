import { act, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { permissions } from '@/core/permissions';
import type { CampaignReply, SmartCampaign } from '@/core/server';
import { deferred } from '@/test/async';
import { fake, flush, wrongShape } from '@/test/fake-app';

import { lastDialog, mountSmart as open, press } from '../smart-test-kit';
import { flipSide, rowTrainingOf, sideOf, trainedMessage } from './rules';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const ACTOR = { username: 'sam', role: 'acquisition' };
const GRANT = {
  id: 1,
  granter: 'admin',
  grantee: 'sam',
  scope: 'tab_grant',
  target_id: 'smartConvos',
};

let campaigns: SmartCampaign[];
let replies: CampaignReply[];

function world() {
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' };
  campaigns = [
    { id: 5, name: 'Oak St owners', kind: 'seller', repliers: 10, won: 3, lost: 2, neutral: 1 },
    { id: 6, name: 'Elm St buyers', kind: 'buyer', repliers: 4, won: 1 },
  ];
  replies = [
    { phone: '+15125552104', contact_name: 'Hal Jennings', reply_text: 'Ask me in June.' },
    {
      phone: '+15125552101',
      reply_text: 'Not interested.',
      outcome: 'lost',
      outcome_kind: 'seller',
    },
  ];
  fake.handlers = {
    getPermissions: () => [GRANT] as never,
    listSmartReplyDrafts: () => ({ drafts: [] }),
    getSmartFollowups: () => ({ followups: [] }),
    getSmartCampaigns: () => ({ campaigns, enabled: true, aiAssistLibrary: true }),
    getCampaignReplies: () => ({ replies }),
    setReplyOutcome: () => ({ ok: true }),
    trainConversation: () => ({ ok: true, pairs: 3 }),
    trainCampaigns: ({ campaignIds }) => {
      campaigns = campaigns.map((c) => ({ ...c, runs: 1 }));
      return { ok: true, campaigns: campaignIds.length, wonConversations: 4, pairs: 12 };
    },
  };
}

const pull = async () => {
  await act(async () => {
    screen.getByTestId('smart-scroll').props.refreshControl.props.onRefresh();
    await flush();
  });
};
const rowOf = (phone: string) => screen.getByTestId(`smart-reply-${phone}`);

async function openOak() {
  await open();
  await press(screen.getByText('Oak St owners'));
}

beforeEach(async () => {
  fake.reset();
  world();
  await permissions.refresh();
});

describe('the wording rules', () => {
  test.each([
    [
      { campaigns: 1, wonConversations: 1, pairs: 1 },
      'Trained on 1 campaign — 1 winning conversation, 1 example learned.',
    ],
    [
      { campaigns: 2, wonConversations: 0, pairs: 12 },
      'Trained on 2 campaigns — 0 winning conversations, 12 examples learned.',
    ],
    [{ ok: true }, 'Trained on 0 campaigns — 0 winning conversations, 0 examples learned.'],
  ])('training %j reads "%s"', (answer, text) => {
    expect(trainedMessage(answer)).toBe(text);
  });

  test.each([
    [{ ok: true, pairs: 12 }, 'done', 'learned 12'],
    [{ ok: false }, 'error', 'off'],
    [{ ok: false, error: 'Nothing to learn yet.' }, 'error', 'Nothing to learn yet.'],
    [null, 'error', 'off'],
  ])('a row training answered %j is %s: "%s"', (answer, state, message) => {
    expect(rowTrainingOf(answer)).toEqual({ state, message });
  });

  test('a reply without a side starts as a buyer, and two flips bring it back', () => {
    const side = sideOf({ phone: '1' });
    expect(side).toBe('buyer');
    expect(flipSide(side)).toBe('seller');
    expect(flipSide(flipSide(side))).toBe('buyer');
    expect(flipSide('')).toBe('seller');
  });
});

describe('choosing and training campaigns', () => {
  test('the chosen campaigns train in the order chosen; success empties the choice', async () => {
    await open();
    expect(screen.getByText('4 unmarked')).toBeTruthy();
    await press(screen.getByLabelText('Choose Elm St buyers'));
    await press(screen.getByLabelText('Choose Oak St owners'));
    expect(screen.getByText('2 selected')).toBeTruthy();
    const loadsBefore = fake.argsOf('getSmartCampaigns').length;
    await press(screen.getByText('Train (AI)'));
    expect(fake.argsOf('trainCampaigns')).toEqual([{ campaignIds: [6, 5], actor: ACTOR }]);
    expect(fake.argsOf('getSmartCampaigns')).toHaveLength(loadsBefore + 1);
    expect(lastDialog()).toMatchObject({
      title: 'Training complete',
      message: 'Trained on 2 campaigns — 4 winning conversations, 12 examples learned.',
    });
    expect(screen.queryByText('2 selected')).toBeNull();
    expect(screen.getAllByText(/· 1 run · /)).toHaveLength(2);
  });

  test('a second press while training runs sends nothing more', async () => {
    const slow = deferred<{ ok: boolean }>();
    fake.handlers.trainCampaigns = () => slow.promise;
    await open();
    await press(screen.getByLabelText('Choose Oak St owners'));
    await press(screen.getByText('Train (AI)'));
    expect(screen.getByText('Training…')).toBeTruthy();
    await press(screen.getByText('Training…'));
    expect(fake.argsOf('trainCampaigns')).toHaveLength(1);
    await act(async () => {
      slow.resolve({ ok: false });
      await flush();
    });
    expect(screen.getByText('Train (AI)')).toBeTruthy();
  });

  test.each([
    ['a refusal without a reason', () => ({ ok: false }), 'Could not train.'],
    ['a refusal', () => ({ ok: false, error: 'Reply training is off.' }), 'Reply training is off.'],
    [
      'a dropped connection',
      () => {
        throw new Error('Network request failed');
      },
      'Network request failed',
    ],
  ])('%s shows the "Training" dialog and keeps the choice', async (_, handler, message) => {
    fake.handlers.trainCampaigns = handler as never;
    await open();
    await press(screen.getByLabelText('Choose Oak St owners'));
    await press(screen.getByText('Train (AI)'));
    expect(lastDialog()).toMatchObject({ title: 'Training', message });
    expect(screen.getByText('1 selected')).toBeTruthy();
  });

  test('"Clear" empties the choice, and the choice outlives a change of tab', async () => {
    await open();
    await press(screen.getByLabelText('Choose Oak St owners'));
    await press(screen.getByText(/^Approvals/));
    await press(screen.getByText(/^Campaigns/));
    expect(screen.getByText('1 selected')).toBeTruthy();
    await press(screen.getByText('Clear'));
    expect(screen.queryByText('1 selected')).toBeNull();
  });
});

describe('an open campaign', () => {
  test('opening shows its replies under its name; back reloads the campaigns', async () => {
    await openOak();
    expect(fake.argsOf('getCampaignReplies')).toEqual([{ campaignId: 5 }]);
    expect(screen.getAllByText('Oak St owners').length).toBeGreaterThan(0);
    expect(screen.queryByText(/^Approvals/)).toBeNull();
    expect(screen.getByText(/^Hal Jennings/)).toBeTruthy();
    expect(screen.getByText('BUYER ⇄')).toBeTruthy();
    expect(screen.getByText(/^\(512\) 555-2101 \(512\)/)).toBeTruthy();
    const loadsBefore = fake.argsOf('getSmartCampaigns').length;
    await press(screen.getByTestId('smart-back'));
    expect(screen.getByText(/^Approvals/)).toBeTruthy();
    expect(fake.argsOf('getSmartCampaigns')).toHaveLength(loadsBefore + 1);
  });

  test('Android back closes the campaign before it leaves the screen', async () => {
    await openOak();
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress', {});
      await flush();
    });
    expect(screen.getByText(/^Approvals/)).toBeTruthy();
    expect(screen.getByTestId('smart-close')).toBeTruthy();
  });

  test('pull-to-refresh reloads the campaigns, not the replies', async () => {
    await openOak();
    const loadsBefore = fake.argsOf('getSmartCampaigns').length;
    await pull();
    expect(fake.argsOf('getSmartCampaigns')).toHaveLength(loadsBefore + 1);
    expect(fake.argsOf('getCampaignReplies')).toHaveLength(1);
  });

  test('a mark goes with the row’s side, shows at once and guards its own row', async () => {
    const slow = deferred<unknown>();
    fake.handlers.setReplyOutcome = () => slow.promise as never;
    await openOak();
    const hal = rowOf('+15125552104');
    await press(within(hal).getByText('BUYER ⇄'));
    await press(within(hal).getByLabelText('Won'));
    expect(within(hal).getByLabelText('Won').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    await press(within(hal).getByLabelText('Lost'));
    expect(fake.argsOf('setReplyOutcome')).toEqual([
      { threadPhone: '+15125552104', kind: 'seller', outcome: 'won', actor: ACTOR },
    ]);
    await act(async () => {
      slow.resolve(null);
      await flush();
    });
    expect(within(hal).getByLabelText('Won').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: false,
    });
  });

  test.each([
    [
      'a refusal inside the answer',
      () => ({ ok: false, error: 'Reply training is off.' }),
      'Not marked: Reply training is off.',
    ],
    [
      'a dropped connection',
      () => {
        throw new Error('Network request failed');
      },
      'Not marked: Network request failed',
    ],
  ])('after %s the row goes back to its saved outcome and says so', async (_, handler, line) => {
    fake.handlers.setReplyOutcome = handler as never;
    await openOak();
    const row = rowOf('+15125552101');
    await press(within(row).getByLabelText('Won'));
    expect(within(row).getByText(line)).toBeTruthy();
    expect(within(row).getByLabelText('Lost').props.accessibilityState.selected).toBe(true);
    expect(within(row).getByLabelText('Won').props.accessibilityState.selected).toBe(false);
  });

  test.each([
    ['a success', () => ({ ok: true, pairs: 12 }), 'learned 12'],
    ['a refusal without a reason', () => ({ ok: false }), 'off'],
    [
      'a failed call',
      () => {
        throw new Error('Timed out');
      },
      'Timed out',
    ],
  ])('a row’s own training after %s reads the answer', async (_, handler, message) => {
    fake.handlers.trainConversation = handler as never;
    await openOak();
    const hal = rowOf('+15125552104');
    await press(within(hal).getByLabelText('Train'));
    expect(fake.argsOf('trainConversation')).toEqual([
      { threadPhone: '+15125552104', kind: 'buyer', campaignId: 5, actor: ACTOR },
    ]);
    expect(within(hal).getByText(message)).toBeTruthy();
  });
});

test.each([
  ['a mark taken', 'Won', () => ({ ok: true }), 1],
  ['a mark refused', 'Won', () => ({ ok: false }), 0],
  ['a training that learned', 'Train', () => ({ ok: true, pairs: 2 }), 1],
  ['a training refused', 'Train', () => ({ ok: false }), 0],
])(
  '%s asks for the campaign counts again only when the server took it',
  async (_, label, answer, more) => {
    fake.handlers.setReplyOutcome = answer as never;
    fake.handlers.trainConversation = answer as never;
    await openOak();
    const loads = fake.argsOf('getSmartCampaigns').length;
    await press(within(rowOf('+15125552104')).getByLabelText(label));
    expect(fake.argsOf('getSmartCampaigns')).toHaveLength(loads + more);
  },
);

describe('failed and empty loads', () => {
  test.each([
    ['a dropped connection', undefined],
    ['a wrong shape', () => wrongShape({ campaigns: 'none' })],
  ])('campaigns failing with %s show an error with a retry', async (_, handler) => {
    if (handler) fake.handlers.getSmartCampaigns = handler as never;
    else delete fake.handlers.getSmartCampaigns;
    await open();
    expect(screen.queryByText('No campaigns yet')).toBeNull();
    world();
    await press(screen.getByText('Try again'));
    expect(screen.getByText('Oak St owners')).toBeTruthy();
  });

  test('fields of the wrong type read as absent instead of breaking the card', async () => {
    fake.handlers.getSmartCampaigns = () =>
      wrongShape({ campaigns: [{ id: 8, name: { text: 'Oak' }, repliers: '7', won: 2 }] });
    await open();
    expect(screen.getByText('2 won')).toBeTruthy();
    expect(screen.getByText('0 unmarked')).toBeTruthy();
    expect(screen.getByText(/^0 tok/)).toBeTruthy();
  });

  test('replies failing show an error; none at all show "No replies yet"', async () => {
    fake.handlers.getCampaignReplies = () => wrongShape({ replies: 7 });
    await openOak();
    expect(screen.queryByText('No replies yet')).toBeNull();
    replies = [];
    fake.handlers.getCampaignReplies = () => ({ replies });
    await press(screen.getByText('Try again'));
    expect(screen.getByText('No replies yet')).toBeTruthy();
  });

  test('with training off the note says who can turn it on', async () => {
    fake.handlers.getSmartCampaigns = () => ({ campaigns });
    await open();
    expect(
      screen.getByText(
        'Reply training is off. You can browse replies here; an admin can turn it on in Settings to mark outcomes and train.',
      ),
    ).toBeTruthy();
  });

  test('pull-to-refresh on the Settings tab reloads nothing', async () => {
    fake.user = { username: 'sam', name: 'Sam', role: 'admin' };
    fake.handlers.getReplyTrainingSettings = () => ({ settings: { enabled: true } });
    await open();
    await press(screen.getByText('Settings'));
    const before = fake.calls.length;
    await pull();
    expect(fake.calls.slice(before)).toEqual([]);
  });
});
