import { colors } from '@/ui';

import { DASH, fmtN } from '../format';
import { num0, str } from '../read';
import type { SmsCampaign, SmsCampaignRun } from '../types';
import { costText, deliveredOf, SEGMENT_COLORS } from './figures';
import type { Segment } from './OutcomeBar';
import type { TileProps } from './Tile';

type Counted = SmsCampaign | SmsCampaignRun;

function outcomeTiles(c: Counted): TileProps[] {
  const d = deliveredOf(c.sent, c.failed);
  return [
    { label: 'Sent', value: fmtN(c.sent), tone: colors.success, zero: num0(c.sent) === 0 },
    { label: 'Delivered', value: d?.text ?? DASH, tone: d?.color, zero: !d },
    { label: 'Failed', value: fmtN(c.failed), tone: colors.danger, zero: num0(c.failed) === 0 },
    { label: 'Skipped', value: fmtN(c.skipped), tone: colors.warning, zero: num0(c.skipped) === 0 },
  ];
}

function blockTiles(c: Counted, dnc: string, dnm: string): TileProps[] {
  const out: TileProps[] = [];
  if (num0(c.dnc_skipped) > 0) {
    out.push({ label: dnc, value: fmtN(c.dnc_skipped), tone: colors.danger });
  }
  if (num0(c.dnm_skipped) > 0) {
    out.push({ label: dnm, value: fmtN(c.dnm_skipped), tone: colors.warning });
  }
  return out;
}

const totalAndCost = (c: Counted): TileProps[] => [
  { label: 'Total', value: fmtN(c.total) },
  { label: 'Est. cost', value: costText(c.est_cost_usd), tone: colors.accent },
];

/** The figures of one campaign card. */
export function campaignTiles(c: SmsCampaign): TileProps[] {
  const tiles = [
    ...outcomeTiles(c),
    ...blockTiles(c, 'DNC skipped', 'DNM skipped'),
    ...totalAndCost(c),
  ];
  if (num0(c.rate_per_minute) !== 0) {
    tiles.push({ label: 'Rate', value: `${str(c.rate_per_minute)}/min` });
  }
  return tiles;
}

/** The figures of one run; runs after the first also count who had been texted already. */
export function runTiles(r: SmsCampaignRun): TileProps[] {
  const tiles = [...outcomeTiles(r), ...blockTiles(r, 'DNC', 'DNM'), ...totalAndCost(r)];
  if (num0(r.run_no) > 1) {
    tiles.push({
      label: 'Already texted',
      value: fmtN(r.already_texted),
      tone: colors.info,
      zero: num0(r.already_texted) === 0,
    });
  }
  return tiles;
}

/** The five outcome segments of a campaign's bar. */
export function campaignSegments(c: SmsCampaign): Segment[] {
  return [
    ['Sent', num0(c.sent), SEGMENT_COLORS.sent],
    ['Failed', num0(c.failed), SEGMENT_COLORS.failed],
    ['Skipped', num0(c.skipped), SEGMENT_COLORS.skipped],
    ['DNC', num0(c.dnc_skipped), SEGMENT_COLORS.dnc],
    ['DNM', num0(c.dnm_skipped), SEGMENT_COLORS.dnm],
  ];
}

export type Overview = {
  tiles: TileProps[];
  segs: Segment[];
  denom: number;
};

/** The sums over every campaign for the overview card. */
export function overviewOf(list: SmsCampaign[]): Overview {
  let sent = 0;
  let failed = 0;
  let skipped = 0;
  let cost = 0;
  let live = 0;
  for (const c of list) {
    sent += num0(c.sent);
    failed += num0(c.failed);
    skipped += num0(c.skipped);
    cost += num0(c.est_cost_usd);
    if (c.status === 'running') live += 1;
  }
  const d = deliveredOf(sent, failed);
  const tiles: TileProps[] = [{ label: 'Campaigns', value: fmtN(list.length) }];
  if (live > 0)
    tiles.push({ label: 'Sending now', value: fmtN(live), tone: colors.accent, live: true });
  tiles.push(
    { label: 'Sent', value: fmtN(sent), tone: colors.success, zero: sent === 0 },
    { label: 'Delivered', value: d?.text ?? DASH, tone: d?.color, zero: !d },
    { label: 'Failed', value: fmtN(failed), tone: colors.danger, zero: failed === 0 },
    { label: 'Skipped', value: fmtN(skipped), tone: colors.warning, zero: skipped === 0 },
    { label: 'Est. cost', value: `$${cost.toFixed(2)}`, tone: colors.accent, zero: cost === 0 },
  );
  return {
    tiles,
    segs: [
      ['Sent', sent, SEGMENT_COLORS.sent],
      ['Failed', failed, SEGMENT_COLORS.failed],
      ['Skipped', skipped, SEGMENT_COLORS.skipped],
    ],
    denom: sent + failed + skipped,
  };
}
