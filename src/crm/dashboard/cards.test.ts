import { cardRoleFor, marginFrom, showsLeadSections, statCards, type Lens } from './cards';
import type { DashboardFigures } from './figures';

const figures: DashboardFigures = {
  myLeads: 9,
  newThisWeek: 1,
  offers: 1,
  stageCounts: {},
  underContract: { count: 2, total: 245_000 },
  closed: { count: 1, fees: 18_000 },
  pipelineEaf: 30_500,
  touchesToday: 3,
  dueFollowups: [{ id: 1 }],
  priorityLeads: [],
};

const everything = () => true;

function cardsFor(
  admin: boolean,
  role: string,
  lens: Lens = 'overview',
  opts: { fees?: boolean; canSee?: (tab: string) => boolean; margin?: [number, number] } = {},
) {
  const [count, margin] = opts.margin ?? [1, 32_000];
  return statCards({
    admin,
    cardRole: cardRoleFor(admin, lens, role),
    figures,
    margin: { count, margin },
    canViewFees: opts.fees ?? true,
    canSee: opts.canSee ?? everything,
  });
}

describe('which cards show', () => {
  test.each<[string, boolean, string, Lens, boolean, string[]]>([
    [
      'admin overview',
      true,
      'admin',
      'overview',
      true,
      ['pipeline', 'followups', 'new_week', 'contracts', 'closed_ytd', 'pipeline_eaf'],
    ],
    [
      'admin on the dispo lens',
      true,
      'admin',
      'dispo',
      true,
      ['pipeline', 'followups', 'contracts', 'closed_ytd', 'pipeline_eaf', 'touches_today'],
    ],
    ['admin on the tc lens', true, 'admin', 'tc', true, ['pipeline', 'contracts', 'closed_ytd']],
    [
      'acquisition',
      false,
      'acquisition',
      'overview',
      true,
      ['pipeline', 'followups', 'new_week', 'closed_ytd', 'touches_today'],
    ],
    [
      'dispo',
      false,
      'dispo',
      'overview',
      true,
      ['pipeline', 'followups', 'contracts', 'closed_ytd', 'pipeline_eaf', 'touches_today'],
    ],
    ['tc', false, 'tc', 'overview', true, ['pipeline', 'contracts', 'closed_ytd']],
    // Without the fee right no fee amount shows, the margin card included.
    ['tc without fees', false, 'tc', 'overview', false, ['contracts']],
    [
      'admin without fees',
      true,
      'admin',
      'dispo',
      false,
      ['followups', 'contracts', 'touches_today'],
    ],
    [
      'acquisition without fees',
      false,
      'acquisition',
      'overview',
      false,
      ['followups', 'new_week', 'touches_today'],
    ],
    ['an unknown role', false, 'intern', 'overview', true, []],
  ])('%s', (_name, admin, role, lens, fees, keys) => {
    expect(cardsFor(admin, role, lens, { fees }).map((c) => c.key)).toEqual(keys);
  });

  test('the lens of a rep is ignored; the lead sections follow the lens for admins only', () => {
    expect(cardRoleFor(false, 'tc', 'acquisition')).toBe('acquisition');
    expect(showsLeadSections(false, 'overview')).toBe(true);
    expect(showsLeadSections(true, 'overview')).toBe(false);
    expect(showsLeadSections(true, 'acquisition')).toBe(true);
    expect(showsLeadSections(true, 'dispo')).toBe(false);
  });
});

describe('card texts', () => {
  const byKey = (cards: ReturnType<typeof cardsFor>) =>
    Object.fromEntries(cards.map((c) => [c.key, [c.label, c.value, c.sub, c.tone]]));

  test("an admin's wording and the team's figures", () => {
    expect(byKey(cardsFor(true, 'admin'))).toEqual({
      pipeline: [
        'Active pipeline (all)',
        '$32K',
        '1 active property · adv \u2212 contract',
        'accent',
      ],
      followups: ['Follow-ups today (all reps)', '1', 'Tap to handle', 'warning'],
      new_week: ['New leads this week', '1', '1 offers out', 'accent'],
      contracts: ['Under contract', '2', '$245K total', 'success'],
      closed_ytd: ['Closed YTD (assignment fees)', '$18K', '1 closed deals', 'accent'],
      pipeline_eaf: [
        'Pipeline EAF (active dispo)',
        '$30.5K',
        'Across active dispo deals',
        'accent',
      ],
    });
  });

  test("a rep's wording; no margin yet and nothing due", () => {
    const cards = statCards({
      admin: false,
      cardRole: 'acquisition',
      figures: { ...figures, dueFollowups: [] },
      margin: { count: 0, margin: 0 },
      canViewFees: true,
      canSee: everything,
    });
    const t = byKey(cards);
    expect(t.pipeline).toEqual(['My active pipeline', '$0', 'No active properties', 'accent']);
    expect(t.followups).toEqual(['My follow-ups today', '0', 'All clear', 'accent']);
    expect(t.new_week[0]).toBe('My new this week');
    expect(t.touches_today).toEqual(['Your touches today', '3', 'Calls + texts logged', 'accent']);
    expect(cardsFor(false, 'dispo', 'overview', { margin: [4, 61_000] })[0].sub).toBe(
      '4 active properties · adv \u2212 contract',
    );
  });
});

describe('where a card leads', () => {
  test('each card opens its screen; the touches card opens nothing', () => {
    const targets = Object.fromEntries(
      cardsFor(false, 'dispo').map((c) => [c.key, c.target && [c.target.route, c.target.params]]),
    );
    expect(targets).toEqual({
      pipeline: ['Properties', undefined],
      followups: ['Main', { screen: 'FollowupsTab' }],
      contracts: ['Closings', { tab: 'uc' }],
      closed_ytd: ['Closings', { tab: 'closed' }],
      pipeline_eaf: ['DispoLeads', undefined],
      touches_today: null,
    });
    expect(cardsFor(true, 'admin').find((c) => c.key === 'new_week')?.target).toMatchObject({
      route: 'Leads',
      params: { stage: 'New' },
    });
  });

  test('a card whose screen the user may not open still shows, but leads nowhere', () => {
    // The acquisition defaults hold neither the properties nor the closings tab.
    const seen = new Set(['dashboard', 'leads', 'reminders']);
    const cards = cardsFor(false, 'acquisition', 'overview', { canSee: (t) => seen.has(t) });
    expect(cards.map((c) => [c.key, c.target?.route ?? null])).toEqual([
      ['pipeline', null],
      ['followups', 'Main'],
      ['new_week', 'Leads'],
      ['closed_ytd', null],
      ['touches_today', null],
    ]);
  });
});

test.each<[string, unknown, { count: number; margin: number } | null]>([
  ['a plain answer', { count: 3, margin: 41000 }, { count: 3, margin: 41000 }],
  ['numbers as text', { ok: true, count: '2', margin: '1500.5' }, { count: 2, margin: 1500.5 }],
  ['missing fields', {}, { count: 0, margin: 0 }],
  ['unreadable fields', { count: 'many', margin: null }, { count: 0, margin: 0 }],
  ['a refusal', { ok: false, error: 'No access.' }, null],
  ['a list', [1, 2], null],
  ['nothing', null, null],
])('the margin answer: %s', (_name, answer, want) => {
  expect(marginFrom(answer)).toEqual(want);
});
