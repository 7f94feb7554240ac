import { formatK } from '../rules/numbers';
import type { DashboardFigures } from './figures';

export type CardKey =
  | 'pipeline'
  | 'followups'
  | 'new_week'
  | 'contracts'
  | 'closed_ytd'
  | 'pipeline_eaf'
  | 'touches_today';

export type CardTone = 'accent' | 'warning' | 'success';

/** Where a card leads, and the tab the user must be allowed to see for it. */
export type CardTarget = { route: string; params?: Record<string, unknown>; tab: string };

export type StatCard = {
  key: CardKey;
  label: string;
  value: string;
  sub: string;
  tone: CardTone;
  /** Null when the card is not pressable, or when its screen is closed to the user. */
  target: CardTarget | null;
};

export type Lens = 'overview' | 'acquisition' | 'dispo' | 'tc';

export const LENSES: readonly { key: Lens; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'acquisition', label: 'Acquisition' },
  { key: 'dispo', label: 'Dispo' },
  { key: 'tc', label: 'TC' },
];

export type MarginFigures = { count: number; margin: number };

export type CardInput = {
  admin: boolean;
  /** The role whose cards show: "admin" on the overview lens, else the lens or the user's role. */
  cardRole: string;
  figures: DashboardFigures;
  margin: MarginFigures;
  canViewFees: boolean;
  canSee: (tab: string) => boolean;
  /** The reads with nothing to show (failed, or not answered yet): their figures are not numbers. */
  unread?: ReadonlySet<CardSource>;
};

/** What a card's figure is worked out from. */
export type CardSource = 'margin' | 'properties' | 'dispoLeads';

/** A figure whose read failed: a 0 there would pass for a fact. */
export const NOT_LOADED = { value: '—', sub: 'Not loaded' } as const;

const ALL = ['admin', 'acquisition', 'dispo', 'tc'];

type CardDef = {
  key: CardKey;
  roles: readonly string[];
  /** Fee amounts show only with the fee right. */
  fees?: true;
  from?: readonly CardSource[];
  target?: CardTarget;
  make: (i: CardInput) => Omit<StatCard, 'key' | 'target'>;
};

const dollars = (n: number) => `$${formatK(n)}`;

const CARDS: readonly CardDef[] = [
  {
    key: 'pipeline',
    roles: ALL,
    fees: true,
    from: ['margin'],
    target: { route: 'Properties', tab: 'properties' },
    make: ({ admin, margin }) => ({
      label: admin ? 'Active pipeline (all)' : 'My active pipeline',
      value: dollars(margin.margin),
      sub:
        margin.count > 0
          ? `${margin.count} active ${margin.count === 1 ? 'property' : 'properties'} · adv \u2212 contract`
          : 'No active properties',
      tone: 'accent',
    }),
  },
  {
    key: 'followups',
    roles: ['admin', 'acquisition', 'dispo'],
    target: { route: 'Main', params: { screen: 'FollowupsTab' }, tab: 'reminders' },
    make: ({ admin, figures }) => {
      const due = figures.dueFollowups.length;
      return {
        label: admin ? 'Follow-ups today (all reps)' : 'My follow-ups today',
        value: String(due),
        sub: due > 0 ? 'Tap to handle' : 'All clear',
        tone: due > 0 ? 'warning' : 'accent',
      };
    },
  },
  {
    key: 'new_week',
    roles: ['admin', 'acquisition'],
    target: { route: 'Leads', params: { stage: 'New' }, tab: 'leads' },
    make: ({ admin, figures }) => ({
      label: admin ? 'New leads this week' : 'My new this week',
      value: String(figures.newThisWeek),
      sub: `${figures.offers} offers out`,
      tone: 'accent',
    }),
  },
  {
    key: 'contracts',
    roles: ['admin', 'tc', 'dispo'],
    from: ['properties'],
    target: { route: 'Closings', params: { tab: 'uc' }, tab: 'closings' },
    make: ({ figures }) => ({
      label: 'Under contract',
      value: String(figures.underContract.count),
      sub: `${dollars(figures.underContract.total)} total`,
      tone: 'success',
    }),
  },
  {
    key: 'closed_ytd',
    roles: ALL,
    fees: true,
    from: ['properties'],
    target: { route: 'Closings', params: { tab: 'closed' }, tab: 'closings' },
    make: ({ figures }) => ({
      label: 'Closed YTD (assignment fees)',
      value: dollars(figures.closed.fees),
      sub: `${figures.closed.count} closed deals`,
      tone: 'accent',
    }),
  },
  {
    key: 'pipeline_eaf',
    roles: ['admin', 'dispo'],
    fees: true,
    from: ['dispoLeads'],
    target: { route: 'DispoLeads', tab: 'dispoLeads' },
    make: ({ figures }) => ({
      label: 'Pipeline EAF (active dispo)',
      value: dollars(figures.pipelineEaf),
      sub: 'Across active dispo deals',
      tone: 'accent',
    }),
  },
  {
    key: 'touches_today',
    roles: ['acquisition', 'dispo'],
    make: ({ figures }) => ({
      label: 'Your touches today',
      value: String(figures.touchesToday),
      sub: 'Calls + texts logged',
      tone: 'accent',
    }),
  },
];

/** The Home tab's figure cards for a role, in their fixed order. */
export function statCards(input: CardInput): StatCard[] {
  return CARDS.filter(
    (c) => c.roles.includes(input.cardRole) && (!c.fees || input.canViewFees),
  ).map((c) => {
    const made = c.make(input);
    const unread = c.from?.some((s) => input.unread?.has(s));
    return {
      key: c.key,
      ...made,
      ...(unread ? NOT_LOADED : null),
      target: c.target && input.canSee(c.target.tab) ? c.target : null,
    };
  });
}

/** Whose cards an administrator sees on a lens; everybody else sees their own role's. */
export function cardRoleFor(admin: boolean, lens: Lens, role: string): string {
  if (!admin) return role;
  return lens === 'overview' ? 'admin' : lens;
}

/** The priority and follow-up sections are for the people who work leads. */
export function showsLeadSections(admin: boolean, lens: Lens): boolean {
  return !admin || lens === 'acquisition';
}

/** The margin answer, read defensively; null when it carries nothing to show. */
export function marginFrom(answer: unknown): MarginFigures | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return null;
  const a = answer as { ok?: unknown; count?: unknown; margin?: unknown };
  if (a.ok === false) return null;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
  return { count: n(a.count), margin: n(a.margin) };
}
