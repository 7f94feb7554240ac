import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { permissions } from '@/core/permissions';
import type { AiLeadCandidate, AiLeadCard } from '@/core/server';
import { clipboard } from '@/platform/clipboard';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { AiLeadsScreen } from './AiLeadsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const WACO: AiLeadCard = {
  campaignId: 11,
  name: 'Waco absentee owners',
  kind: 'seller',
  createdAt: '2026-12-20T10:00:00Z',
  pending: 3,
  interested: 2,
  maybe: 1,
  approved: 0,
  skipped: 0,
  tokens: 4120,
  cost: 0.0014,
  runs: 1,
};
const BUYERS: AiLeadCard = {
  campaignId: 12,
  name: 'Cash buyers',
  kind: 'buyer',
  createdAt: '2026-12-28T10:00:00Z',
  pending: 1,
};

const earl: AiLeadCandidate = {
  id: 101,
  status: 'pending',
  verdict: 'interested',
  kind: 'seller',
  phone: '+12545550141',
  contact_name: 'Earl Whitfield',
  reply_text: 'Would take 95000 for the house on Colcord',
  confidence: 0.93,
  engine: 'gemini',
  signals: { asking_price: '95000', address: '2214 Colcord Ave' },
};
const linda: AiLeadCandidate = {
  id: 102,
  status: 'pending',
  verdict: 'maybe',
  kind: 'seller',
  phone: '+12545550102',
  contact_name: '',
  signals: { name: 'Linda Greer' },
  reply_text: 'Depends on the offer',
};
const rosa: AiLeadCandidate = {
  id: 103,
  status: 'pending',
  verdict: 'interested',
  kind: 'seller',
  phone: '',
  contact_name: 'Rosa Delgado',
  reply_text: 'What would you pay?',
  signals: { address: '412 Dutton Ave' },
};

let pending: AiLeadCandidate[];

function world(role: 'admin' | 'acquisition' | 'tc' = 'admin') {
  fake.user = { username: 'sam', name: 'Sam', role };
  pending = [earl, linda, rosa];
  fake.handlers = {
    getPermissions: () => [],
    getAiLeadConfig: () => ({ enabled: true, engine: 'ai', model: 'gemini-2.5-flash' }),
    getAiLeadStats: () => ({ pending: 4, pendingInterested: 2, approved: 9 }),
    getAiLeadCampaigns: () => ({ cards: [WACO, BUYERS] }),
    getSmsCampaigns: () => ({
      campaigns: [
        { id: 11, name: 'Waco absentee owners', created_at: '2026-12-20T10:00:00Z' },
        { id: 12, name: 'Cash buyers', created_at: '2026-12-28T10:00:00Z' },
        { id: 13, name: 'Killeen lots', created_at: '2026-12-30T10:00:00Z' },
      ],
    }),
    getUsers: () => [
      { username: 'sam', name: 'Sam' },
      { username: 'dana', name: 'Dana Dispo' },
    ],
    getAiLeadCandidates: ({ status }) => ({ candidates: status === 'pending' ? pending : [] }),
    approveAiLead: ({ id }) => {
      pending = pending.filter((c) => c.id !== id);
      return { ok: true };
    },
    skipAiLead: ({ id }) => {
      pending = pending.filter((c) => c.id !== id);
      return { ok: true };
    },
  };
}

async function open() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="AiLeads" component={AiLeadsScreen} />
      <Stack.Screen name="Thread" component={Shown} />
      <Stack.Screen name="Dialer" component={Shown} />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

async function openWaco() {
  await open();
  fireEvent.press(screen.getByTestId('ai-card-11'));
  await act(() => flush());
}

const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await act(() => flush());
};
const button = (name: string) => screen.getByRole('button', { name });
const banner = (kind: 'ok' | 'error') => screen.queryByTestId(`ai-${kind}-banner`);

beforeEach(async () => {
  fake.reset();
  world();
  await permissions.refresh();
});

describe('the grid', () => {
  test('cards are newest first and read their counts, footer and kind', async () => {
    await open();
    const names = screen
      .getAllByText(/^(Waco absentee owners|Cash buyers)$/)
      .map((n) => String(n.props.children));
    expect(names).toEqual(['Cash buyers', 'Waco absentee owners']);
    const waco = within(screen.getByTestId('ai-card-11'));
    expect(waco.getByText('Seller · Acquisition')).toBeTruthy();
    expect(waco.getByText('4.1k tok · ~$0.0014 · 1 run')).toBeTruthy();
    expect(within(screen.getByTestId('ai-card-12')).getByText('Buyer · Dispo')).toBeTruthy();
    expect(screen.getByTestId('ai-stat-Pending')).toHaveTextContent('4');
    expect(screen.queryByTestId('ai-stat-App ready')).toBeNull();
  });

  test('someone who is not an administrator reviews but does not run the engine', async () => {
    world('acquisition');
    fake.handlers.getAiLeadCampaigns = () => ({ cards: [] });
    await open();
    expect(screen.queryByText('Harvest replies')).toBeNull();
    expect(screen.queryByLabelText('Delete this campaign from AI Leads')).toBeNull();
    expect(
      screen.getByText('Ask an admin to harvest a campaign to surface leads here.'),
    ).toBeTruthy();
    expect(fake.argsOf('getSmsCampaigns')).toEqual([]);
    await press(screen.getByTestId('ai-engine-off'));
    expect(fake.argsOf('setAiLeadConfig')).toEqual([]);
  });

  test('a failed load shows the error with a retry, not an empty grid', async () => {
    fake.handlers.getAiLeadCampaigns = () => {
      throw new Error('The server took too long to answer.');
    };
    await open();
    expect(screen.queryByText('No campaigns harvested yet')).toBeNull();
    expect(screen.getAllByText('The server took too long to answer.').length).toBeGreaterThan(0);
    fake.handlers.getAiLeadCampaigns = () => ({ cards: [WACO] });
    await press(screen.getByText('Try again'));
    expect(screen.getByTestId('ai-card-11')).toBeTruthy();
  });

  test('a wrong shape reads as nothing, never a crash', async () => {
    fake.handlers.getAiLeadStats = () => wrongShape('busy');
    fake.handlers.getAiLeadCampaigns = () => wrongShape({ cards: [null, 7, { name: 'no id' }] });
    await open();
    expect(screen.getByText('No campaigns harvested yet')).toBeTruthy();
    expect(screen.getByTestId('ai-stat-Pending')).toHaveTextContent('0');
  });

  test('a revoked grant takes the screen away while it is open', async () => {
    world('tc');
    fake.handlers.getPermissions = () => [
      { id: 1, granter: 'admin', grantee: 'sam', scope: 'tab_grant', target_id: 'aiLeads' },
    ];
    await act(() => permissions.refresh());
    await open();
    expect(screen.getByTestId('ai-card-11')).toBeTruthy();
    fake.handlers.getPermissions = () => [];
    await act(() => permissions.refresh());
    expect(screen.queryByTestId('ai-card-11')).toBeNull();
    expect(screen.getByText('You no longer have access to Orv AI Leads')).toBeTruthy();
  });

  test('deleting a card asks first, then removes it and says so', async () => {
    fake.handlers.deleteAiLeads = () => ({ ok: true });
    await open();
    await press(
      within(screen.getByTestId('ai-card-11')).getByLabelText('Delete this campaign from AI Leads'),
    );
    expect(fake.confirms[0].title).toBe('Delete campaign from AI Leads');
    fake.handlers.getAiLeadCampaigns = () => ({ cards: [BUYERS] });
    await act(async () => {
      pressConfirm('Delete campaign');
      await flush();
    });
    expect(fake.argsOf('deleteAiLeads')).toEqual([{ campaignId: 11 }]);
    expect(screen.queryByTestId('ai-card-11')).toBeNull();
    expect(banner('ok')).toHaveTextContent('"Waco absentee owners" deleted from AI Leads.');
  });

  test('a refused delete keeps the card and shows why', async () => {
    fake.handlers.deleteAiLeads = () => ({ ok: false });
    await open();
    await press(
      within(screen.getByTestId('ai-card-11')).getByLabelText('Delete this campaign from AI Leads'),
    );
    await act(async () => {
      pressConfirm('Delete campaign');
      await flush();
    });
    expect(screen.getByTestId('ai-card-11')).toBeTruthy();
    expect(banner('error')).toHaveTextContent('Delete failed.');
  });
});

describe('the engine switch', () => {
  const lit = () =>
    (['ai', 'rules', 'off'] as const).filter(
      (k) => screen.getByTestId(`ai-engine-${k}`).props.accessibilityState.selected,
    );

  test.each([
    ['a model object', { model: { id: 'x' } }, { enabled: true, engine: 'ai' }, 'Gemini · …'],
    ['a numbered model', { model: 2.5 }, { enabled: true }, 'Gemini · 2.5'],
    ['the config model', {}, { enabled: true, model: 'flash' }, 'Gemini · flash'],
    ['an engine object', {}, { enabled: true, engine: { name: 'ai' } }, 'Gemini · …'],
    ['"enabled" as text', {}, { enabled: 'yes', engine: 'ai' }, 'paused'],
  ])('the engine hint with %s', async (_, stats, config, hint) => {
    fake.handlers.getAiLeadStats = () => wrongShape(stats);
    fake.handlers.getAiLeadConfig = () => wrongShape(config);
    await open();
    expect(screen.getByTestId('ai-engine-hint')).toHaveTextContent(hint, { exact: true });
  });

  test('shows the choice at once and takes the saved config', async () => {
    const save = deferred<{ ok: boolean }>();
    fake.handlers.setAiLeadConfig = () => save.promise;
    await open();
    expect(lit()).toEqual(['ai']);
    await press(screen.getByTestId('ai-engine-rules'));
    expect(lit()).toEqual(['rules']);
    expect(screen.getByTestId('ai-engine-hint')).toHaveTextContent('app rules');
    expect(fake.argsOf('setAiLeadConfig')).toEqual([{ enabled: true, engine: 'rules' }]);
    fake.handlers.getAiLeadConfig = () => ({ enabled: true, engine: 'rules' });
    await act(async () => {
      save.resolve({ ok: true });
      await flush();
    });
    expect(lit()).toEqual(['rules']);
  });

  test('a press while the screen loads keeps the choice and still loads the people', async () => {
    const first = deferred<{ enabled: boolean; engine: string }>();
    fake.handlers.getAiLeadConfig = () => first.promise;
    fake.handlers.setAiLeadConfig = () => ({ ok: true });
    await open();
    fake.handlers.getAiLeadConfig = () => ({ enabled: true, engine: 'rules' });
    await press(screen.getByTestId('ai-engine-rules'));
    await act(async () => {
      first.resolve({ enabled: true, engine: 'ai' });
      await flush();
    });
    expect(lit()).toEqual(['rules']);
    expect(fake.argsOf('getUsers')).toHaveLength(1);
    expect(fake.argsOf('getSmsCampaigns')).toHaveLength(1);
  });

  test.each([
    [{ ok: false, error: 'Engine locked by billing.' }, 'Engine locked by billing.'],
    [null, 'Could not save.'],
  ])('a refusal (%p) puts the lit segment back', async (answer, message) => {
    fake.handlers.setAiLeadConfig = () => wrongShape(answer);
    await open();
    await press(screen.getByTestId('ai-engine-off'));
    expect(fake.argsOf('setAiLeadConfig')).toEqual([{ enabled: false }]);
    expect(lit()).toEqual(['ai']);
    expect(banner('error')).toHaveTextContent(message);
  });
  test('a late refusal of an earlier press leaves the newer accepted choice', async () => {
    const first = deferred<unknown>();
    fake.handlers.setAiLeadConfig = () => first.promise as never;
    await open();
    await press(screen.getByTestId('ai-engine-off'));
    fake.handlers.setAiLeadConfig = () => ({ ok: true });
    fake.handlers.getAiLeadConfig = () => ({ enabled: true, engine: 'rules' });
    await press(screen.getByTestId('ai-engine-rules'));
    await act(async () => {
      first.resolve({ ok: false, error: 'Busy.' });
      await flush();
    });
    expect(lit()).toEqual(['rules']);
    expect(screen.queryByText('Busy.')).toBeNull();
  });
});

describe('engine presses answered out of order', () => {
  const lit = () =>
    (['ai', 'rules', 'off'] as const).filter(
      (k) => screen.getByTestId(`ai-engine-${k}`).props.accessibilityState.selected,
    );

  test.each([
    ['in order', [0, 1]],
    ['newest first', [1, 0]],
  ])('two refused presses answered %s light what the server last confirmed', async (_, order) => {
    const saves = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    fake.handlers.setAiLeadConfig = () => saves[asked++]!.promise as never;
    await open();
    await press(screen.getByTestId('ai-engine-off'));
    await press(screen.getByTestId('ai-engine-rules'));
    for (const i of order) {
      await act(async () => {
        saves[i]!.resolve({ ok: false, error: 'Engine locked.' });
        await flush();
      });
    }
    expect(lit()).toEqual(['ai']);
    expect(banner('error')).toHaveTextContent('Engine locked.');
  });

  test('a refusal after an accepted press goes back to the accepted one', async () => {
    const saves = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    fake.handlers.setAiLeadConfig = () => saves[asked++]!.promise as never;
    fake.handlers.getAiLeadConfig = () => ({ enabled: false, engine: 'ai' });
    await open();
    await press(screen.getByTestId('ai-engine-off'));
    await press(screen.getByTestId('ai-engine-rules'));
    await act(async () => {
      saves[0]!.resolve({ ok: true });
      await flush();
    });
    await act(async () => {
      saves[1]!.resolve({ ok: false });
      await flush();
    });
    expect(lit()).toEqual(['off']);
  });
});

describe('reviewing a campaign', () => {
  test('approving creates the lead for the assignee and the candidate leaves at once', async () => {
    await openWaco();
    expect(fake.argsOf('getAiLeadCandidates')).toEqual([{ status: 'pending', campaignId: 11 }]);
    await press(screen.getByTestId('ai-assign'));
    fireEvent.press(screen.getByText('Dana Dispo'));
    // The menu hands over its choice once it has closed.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.getByTestId('ai-assign')).toHaveTextContent(/Dana Dispo/);
    await press(within(screen.getByTestId('ai-create-101')).getByRole('button'));
    expect(fake.argsOf('approveAiLead')).toEqual([{ id: 101, assignTo: 'dana' }]);
    expect(screen.queryByTestId('ai-candidate-101')).toBeNull();
    expect(fake.argsOf('getAiLeadCandidates')).toHaveLength(2);
  });

  test('a candidate can be approved only once, single and bulk together', async () => {
    const single = deferred<{ ok: boolean }>();
    fake.handlers.approveAiLead = () => single.promise;
    fake.handlers.approveManyAiLeads = ({ ids }) => ({ ok: true, approved: ids.length, failed: 0 });
    await openWaco();
    await press(screen.getByTestId('ai-select-101'));
    await press(screen.getByTestId('ai-select-102'));
    await press(within(screen.getByTestId('ai-create-101')).getByRole('button'));
    // The other candidates stay actionable while this one is out.
    expect(within(screen.getByTestId('ai-create-102')).getByRole('button')).not.toBeDisabled();
    expect(within(screen.getByTestId('ai-create-101')).getByRole('button')).toBeDisabled();
    await press(within(screen.getByTestId('ai-create-101')).getByRole('button'));
    await press(within(screen.getByTestId('ai-bulk-create')).getByRole('button'));
    expect(fake.argsOf('approveAiLead')).toHaveLength(1);
    expect(fake.argsOf('approveManyAiLeads')).toEqual([{ ids: [102], assignTo: 'sam' }]);
    await act(async () => {
      single.resolve({ ok: true });
      await flush();
    });
  });

  test('bulk banners name what was created and what failed', async () => {
    fake.handlers.approveManyAiLeads = () => ({ ok: true, approved: 2, failed: 1 });
    await openWaco();
    for (const id of [101, 102, 103]) await press(screen.getByTestId(`ai-select-${id}`));
    expect(button('Create 3')).toBeTruthy();
    await press(button('Create 3'));
    expect(fake.argsOf('approveManyAiLeads')).toEqual([{ ids: [101, 102, 103], assignTo: 'sam' }]);
    expect(banner('ok')).toHaveTextContent('2 leads created · 1 failed.');
    expect(screen.queryByText(/selected$/)).toBeNull();
  });

  test('the verdict filter narrows the bulk action to what is shown', async () => {
    fake.handlers.skipManyAiLeads = ({ ids }) => ({ ok: true, skipped: ids.length });
    await openWaco();
    for (const id of [101, 102, 103]) await press(screen.getByTestId(`ai-select-${id}`));
    await press(screen.getByRole('tab', { name: 'Maybe' }));
    expect(screen.getByText('1 selected')).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'All' }));
    expect(screen.getByText('3 selected')).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'Maybe' }));
    await press(within(screen.getByTestId('ai-bulk-skip')).getByRole('button'));
    expect(fake.argsOf('skipManyAiLeads')).toEqual([{ ids: [102] }]);
    expect(banner('ok')).toHaveTextContent('1 skipped.');
  });

  test('a refused approval keeps the candidate and shows the reason', async () => {
    fake.handlers.approveAiLead = () => ({ ok: false });
    await openWaco();
    await press(within(screen.getByTestId('ai-create-101')).getByRole('button'));
    expect(screen.getByTestId('ai-candidate-101')).toBeTruthy();
    expect(banner('error')).toHaveTextContent('Could not create the lead.');
  });

  test('only the newest list answer is shown', async () => {
    const slowPending = deferred<{ candidates: AiLeadCandidate[] }>();
    fake.handlers.getAiLeadCandidates = ({ status }) =>
      status === 'pending'
        ? slowPending.promise
        : { candidates: [{ ...earl, status: 'approved', reviewed_by: 'dana', lead_id: 555 }] };
    await openWaco();
    await press(screen.getByRole('tab', { name: 'Approved' }));
    expect(screen.getByText(/→ 555$/)).toBeTruthy();
    await act(async () => {
      slowPending.resolve({ candidates: [linda] });
      await flush();
    });
    expect(screen.queryByTestId('ai-candidate-102')).toBeNull();
    expect(screen.getByTestId('ai-candidate-101')).toBeTruthy();
  });

  test('a failed list load shows the error, not "Nothing left to review"', async () => {
    fake.handlers.getAiLeadCandidates = () => {
      throw new Error('Cannot reach the server.');
    };
    await openWaco();
    expect(screen.queryByText('Nothing left to review')).toBeNull();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(banner('error')).toHaveTextContent('Cannot reach the server.');
  });

  test('a failed reload over kept candidates says so with a retry that brings the list back', async () => {
    await openWaco();
    const good = fake.handlers.getAiLeadCandidates;
    fake.handlers.getAiLeadCandidates = () => 'garbage' as never;
    await press(within(screen.getByTestId('ai-create-101')).getByRole('button'));
    expect(screen.getByTestId('ai-candidate-102')).toBeTruthy();
    expect(banner('error')).toHaveTextContent('Could not load the candidates.');
    fake.handlers.getAiLeadCandidates = good;
    await press(screen.getByText('Try again'));
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByTestId('ai-candidate-102')).toBeTruthy();
    expect(fake.argsOf('getAiLeadCandidates')).toHaveLength(3);
  });

  test('a buyer campaign has no assign row and says "Create buyer"', async () => {
    fake.handlers.getAiLeadCandidates = () => ({
      candidates: [{ ...earl, id: 201, kind: 'buyer' }],
    });
    await open();
    await press(screen.getByTestId('ai-card-12'));
    expect(screen.queryByTestId('ai-assign')).toBeNull();
    expect(button('Create buyer')).toBeTruthy();
  });
});

describe('reaching a candidate', () => {
  test('an opener opens the thread with its text typed in, sending nothing', async () => {
    fake.handlers.getSmsThreadFor = () => ({ ok: true, conversation: { id: 9 } });
    await openWaco();
    const card = within(screen.getByTestId('ai-candidate-101'));
    await press(card.getByRole('button', { name: 'Opener' }));
    expect(screen.getByText('Text Earl Whitfield')).toBeTruthy();
    await press(screen.getByTestId('ai-opener-Confirm price'));
    expect(fake.argsOf('getSmsThreadFor')).toEqual([
      { phone: '+12545550141', contactName: 'Earl Whitfield' },
    ]);
    expect(JSON.parse(String(screen.getByTestId('route-Thread').props.children))).toEqual({
      conversation: { id: 9 },
      draft:
        'Thanks for getting back to me! Is $95,000 your best price on 2214 Colcord Ave? I can move quickly with a cash offer.',
    });
    expect(fake.argsOf('sendSms')).toEqual([]);
  });

  test.each([
    [() => ({ ok: false }), 'You may not have a texting number assigned yet.'],
    [() => ({ ok: true }), 'You may not have a texting number assigned yet.'],
    [() => ({ ok: false, error: 'No line for you.' }), 'No line for you.'],
  ])('no thread ends in "Could not open chat"', async (answer, message) => {
    fake.handlers.getSmsThreadFor = answer;
    await openWaco();
    await press(
      within(screen.getByTestId('ai-candidate-101')).getByRole('button', { name: 'Text' }),
    );
    expect(fake.confirms[0]).toMatchObject({ title: 'Could not open chat', message });
    expect(
      within(screen.getByTestId('ai-candidate-101')).getByRole('button', { name: 'Text' }),
    ).toBeTruthy();
  });

  test('call opens the dialer with the number and the name', async () => {
    await openWaco();
    await press(
      within(screen.getByTestId('ai-candidate-102')).getByRole('button', { name: 'Call' }),
    );
    expect(JSON.parse(String(screen.getByTestId('route-Dialer').props.children))).toEqual({
      prefill: '+12545550102',
      name: 'Linda Greer',
    });
  });

  test('one copied mark at a time; an older timer leaves a newer mark alone', async () => {
    const write = jest.spyOn(clipboard, 'writeText');
    await openWaco();
    jest.useFakeTimers();
    try {
      await press(screen.getByTestId('ai-copy-phone-101'));
      expect(write).toHaveBeenLastCalledWith('(254) 555-0141');
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await press(screen.getByTestId('ai-copy-address-101'));
      expect(write).toHaveBeenLastCalledWith('2214 Colcord Ave');
      const card = within(screen.getByTestId('ai-candidate-101'));
      expect(card.getAllByText('✓ Copied')).toHaveLength(1);
      expect(card.getByText('(254) 555-0141')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
      expect(card.getAllByText('✓ Copied')).toHaveLength(1);
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(card.queryByText('✓ Copied')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a phone there is no reach row, but the address chip stays', async () => {
    await openWaco();
    const card = within(screen.getByTestId('ai-candidate-103'));
    expect(card.queryByRole('button', { name: 'Text' })).toBeNull();
    expect(card.queryByTestId('ai-copy-phone-103')).toBeNull();
    expect(card.getByTestId('ai-copy-address-103')).toBeTruthy();
  });
});

describe('harvest', () => {
  const pick = async (name: string) => {
    await press(screen.getByTestId('ai-harvest-campaign'));
    // The menu sits in the harvest card, above a grid card of the same name.
    fireEvent.press(screen.getAllByText(name)[0]);
    await act(() => new Promise((r) => setTimeout(r, 300)));
  };
  const harvestButton = () => within(screen.getByTestId('ai-harvest')).getByRole('button');

  test('a campaign never harvested is read at once and its review opens', async () => {
    fake.handlers.getAiLeadRun = () => ({});
    fake.handlers.harvestAiLeads = () => ({
      ok: true,
      engine: 'ai',
      classified: 2,
      interested: 1,
      maybe: 1,
      not: 0,
      tokens: { total: 824 },
      costUsd: 0.0003,
    });
    await open();
    await pick('Killeen lots');
    expect(fake.argsOf('harvestAiLeads')).toEqual([]);
    fake.handlers.getAiLeadCampaigns = () => ({
      cards: [WACO, BUYERS, { campaignId: 13, name: 'Killeen lots', kind: 'seller', pending: 2 }],
    });
    await press(harvestButton());
    expect(fake.argsOf('harvestAiLeads')).toEqual([
      { campaignId: 13, mode: 'new', kind: 'seller' },
    ]);
    expect(screen.getByTestId('ai-review')).toBeTruthy();
    expect(fake.argsOf('getAiLeadCandidates')).toEqual([{ status: 'pending', campaignId: 13 }]);
  });

  test('a campaign without a card afterwards keeps the summary in the grid', async () => {
    fake.handlers.getAiLeadRun = () => {
      throw new Error('offline');
    };
    fake.handlers.harvestAiLeads = () => ({
      ok: true,
      classified: 0,
      skippedExisting: 0,
      engine: 'rules',
    });
    await open();
    await pick('Killeen lots');
    await press(screen.getByTestId('ai-harvest-kind-buyer'));
    await press(harvestButton());
    expect(fake.argsOf('harvestAiLeads')).toEqual([{ campaignId: 13, mode: 'new', kind: 'buyer' }]);
    expect(banner('ok')).toHaveTextContent(
      'Killeen lots: 0 interested · 0 maybe · 0 passed (app → dispo buyers).',
    );
    expect(screen.queryByTestId('ai-review')).toBeNull();
  });

  test.each([
    ['New responses only', 'new'],
    ['Re-run everything (costs more)', 'all'],
  ])('a harvested campaign asks first; "%s" sends mode %p', async (choice, mode) => {
    fake.handlers.getAiLeadRun = () => ({
      run: {
        run_at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
        run_by: '',
        interested: 4,
        maybe: 2,
      },
    });
    fake.handlers.harvestAiLeads = () => ({ ok: false, error: 'Engine is off.' });
    await open();
    await pick('Cash buyers');
    expect(screen.getByTestId('ai-harvest-kind-buyer').props.accessibilityState.selected).toBe(
      true,
    );
    await press(harvestButton());
    expect(fake.argsOf('harvestAiLeads')).toEqual([]);
    expect(screen.getByText('Harvested 3h ago by system — 4 interested, 2 maybe.')).toBeTruthy();
    await press(button(choice));
    expect(fake.argsOf('harvestAiLeads')).toEqual([{ campaignId: 12, mode, kind: 'buyer' }]);
    expect(banner('error')).toHaveTextContent('Engine is off.');
    expect(screen.queryByText('Already harvested')).toBeNull();
  });
});
