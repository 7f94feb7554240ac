import type { Lead } from '../../core/server/contract/crm';
import type { CrmSnapshot, CrmUser } from '../data/snapshot';
import { addDaysStr, todayStr, yearStartStr } from '../rules/dates';
import { followupSplitter, isHotLead } from '../rules/followups';
import { numOf } from '../rules/numbers';
import { UNDER_CONTRACT_STATUSES, normalizeStatus } from '../rules/tables';

export type DashboardFigures = {
  myLeads: number;
  newThisWeek: number;
  offers: number;
  /** By stage; a lead without one counts as "New". */
  stageCounts: Record<string, number>;
  underContract: { count: number; total: number };
  closed: { count: number; fees: number };
  pipelineEaf: number;
  touchesToday: number;
  dueFollowups: Lead[];
  priorityLeads: Lead[];
};

const ACTIVE_DISPO_EXCLUDED = new Set(['Closed', 'Dead']);

const UNDER_CONTRACT = new Set(UNDER_CONTRACT_STATUSES);

/** The text before the first "T" (the date of an ISO date-time). */
function dateOf(text: string): string {
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/** The Home tab's figures over one snapshot; dates are calendar dates in the app's zone. */
export function dashboardFigures(
  snap: CrmSnapshot,
  user: CrmUser,
  now: number = Date.now(),
): DashboardFigures {
  const role = user.realRole || user.role || '';
  const admin = role === 'admin';
  const me = user.username ?? '';
  const today = todayStr(now);
  const weekStart = addDaysStr(today, -7);
  const yearStart = yearStartStr(now);

  // The properties first: a lead closed through one of them is counted there, not again.
  const underContract = { count: 0, total: 0 };
  const closed = { count: 0, fees: 0 };
  const closedThroughProperty = new Set<unknown>();
  for (const p of snap.properties) {
    if (UNDER_CONTRACT.has(normalizeStatus(p.status))) {
      underContract.count += 1;
      underContract.total += numOf(p.contract_price);
    }
    if (p.tc_stage === 'Closed Successfully' && (!p.closed_date || p.closed_date >= yearStart)) {
      closed.count += 1;
      closed.fees += numOf(p.final_assignment_fee);
      closedThroughProperty.add(p.source_lead_id);
    }
  }

  // Then every lead figure in one walk over the leads.
  const stageCounts: Record<string, number> = {};
  let myLeads = 0;
  let newThisWeek = 0;
  let offers = 0;
  let touchesToday = 0;
  const priorityLeads: Lead[] = [];
  const reminders = followupSplitter<Lead>(
    { username: me, realRole: admin ? 'admin' : role },
    today,
    false,
  );
  for (const l of snap.leads) {
    const mine = l.assigned_to === me || l.created_by === me;
    if (admin || mine) {
      myLeads += 1;
      const stage = l.stage || 'New';
      stageCounts[stage] = (stageCounts[stage] ?? 0) + 1;
      if (stage === 'Offer Made') offers += 1;
      if (l.created_at && dateOf(String(l.created_at)) >= weekStart) newThisWeek += 1;
      if (priorityLeads.length < 6 && isHotLead(l)) priorityLeads.push(l);
    }
    const closedOn = l.actual_close_date ? String(l.actual_close_date) : '';
    if (l.stage === 'Closed' && closedOn >= yearStart && !closedThroughProperty.has(l.id)) {
      closed.count += 1;
      closed.fees += numOf(l.assignment_fee);
    }
    if (l.last_contact_date === today && l.assigned_to === me) touchesToday += 1;
    reminders.add(l);
  }

  let pipelineEaf = 0;
  for (const d of snap.dispoLeads) {
    if (ACTIVE_DISPO_EXCLUDED.has(String(d.stage ?? ''))) continue;
    pipelineEaf += numOf(d.expected_assignment_fee_computed) || numOf(d.expected_assignment_fee);
  }

  const due = reminders.buckets();
  const dueFollowups = [...due.overdue, ...due.today];
  return {
    myLeads,
    newThisWeek,
    offers,
    stageCounts,
    underContract,
    closed,
    pipelineEaf,
    touchesToday,
    dueFollowups,
    priorityLeads,
  };
}
