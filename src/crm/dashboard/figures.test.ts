import { setChosenTimeZone } from '@/core/time-zone/zone';

import type { CrmSnapshot } from '../data/snapshot';
import { dashboardFigures } from './figures';

// New Year's Eve, 21:00 in Chicago: already 1 January in UTC.
const NOW = Date.parse('2027-01-01T03:00:00Z');

const snap: CrmSnapshot = {
  canViewFees: true,
  failed: {},
  leads: [
    { id: 1, stage: 'Offer Made', assigned_to: 'sam', created_at: '2026-12-28T10:00:00Z' },
    { id: 2, stage: '', created_by: 'sam', created_at: '2026-12-20T10:00:00Z' },
    {
      id: 3,
      stage: 'Closed',
      assigned_to: 'lee',
      actual_close_date: '2026-12-31',
      assignment_fee: '9,000',
    },
    {
      id: 4,
      stage: 'Closed',
      assigned_to: 'lee',
      actual_close_date: '2026-06-01',
      assignment_fee: 5000,
    },
    {
      id: 5,
      stage: 'Closed',
      assigned_to: 'lee',
      actual_close_date: '2025-12-31',
      assignment_fee: 7000,
    },
    {
      id: 6,
      stage: 'Contacted',
      assigned_to: 'sam',
      last_contact_date: '2026-12-31',
      next_followup_date: '2026-12-31',
    },
    { id: 7, stage: 'Under Contract', assigned_to: 'lee', next_followup_date: '2026-12-30' },
    { id: 8, stage: 'Contacted', assigned_to: 'sam', next_followup_date: '2027-01-01' },
  ],
  properties: [
    { id: 100, status: 'Active', contract_price: '120,000' },
    { id: 101, status: 'EM In', contract_price: 80000 },
    { id: 102, status: 'Sold', contract_price: 99000 },
    {
      id: 103,
      status: 'Closed',
      tc_stage: 'Closed Successfully',
      source_lead_id: 4,
      final_assignment_fee: 15000,
      closed_date: '2026-06-03',
    },
    { id: 104, status: 'Closed', tc_stage: 'Closed Successfully', final_assignment_fee: 2000 },
    {
      id: 105,
      status: 'Closed',
      tc_stage: 'Closed Successfully',
      final_assignment_fee: 4000,
      closed_date: '2025-11-30',
    },
  ],
  dispoLeads: [
    {
      id: 10,
      stage: 'EM In',
      expected_assignment_fee_computed: 18000,
      expected_assignment_fee: 15000,
    },
    {
      id: 11,
      stage: 'Assignment Sent',
      expected_assignment_fee_computed: '',
      expected_assignment_fee: '$12,500',
    },
    { id: 12, stage: 'Closed', expected_assignment_fee: 20000 },
    { id: 13, stage: 'Dead', expected_assignment_fee: 20000 },
  ],
  buyers: [],
};

afterEach(() => setChosenTimeZone(null));

test("a rep's figures, dated in the app's zone", () => {
  setChosenTimeZone('America/Chicago');
  const f = dashboardFigures(snap, { username: 'sam', role: 'acquisition' }, NOW);
  expect(f).toMatchObject({
    myLeads: 4,
    newThisWeek: 1,
    offers: 1,
    stageCounts: { 'Offer Made': 1, New: 1, Contacted: 2 },
    underContract: { count: 2, total: 200000 },
    // Properties 103 and 104 (no date counts every year); lead 3 on 31 December; lead 4 only
    // through its property.
    closed: { count: 3, fees: 26000 },
    pipelineEaf: 30500,
    touchesToday: 1,
  });
  expect(f.dueFollowups.map((l) => l.id)).toEqual([6]);
  expect(f.priorityLeads.map((l) => l.id)).toEqual([1]);
});

test('in UTC the same moment is already the new year', () => {
  setChosenTimeZone('UTC');
  const f = dashboardFigures(snap, { username: 'dana', role: 'dispo', realRole: 'admin' }, NOW);
  expect(f.myLeads).toBe(8);
  expect(f.closed).toEqual({ count: 1, fees: 2000 });
  expect(f.dueFollowups.map((l) => l.id)).toEqual([7, 6, 8]);
  expect(f.priorityLeads.map((l) => l.id)).toEqual([1, 7]);
});
