// The hub tools' world: a month and a half of texting on the seeded lines, the carrier errors
// it ran into, and a handful of campaigns at every stage. Times are relative to the build.
import type { SmsNumber } from '../line';
import { ago } from './clock';

export type DailySends = {
  line: string;
  daysAgo: number;
  sent: number;
  segments: number;
  delivered: number;
  failed: number;
  received: number;
  optOuts: number;
  costUsd: number;
};

export type CarrierError = { code: string; from: string; to: string; at: string };

export type CampaignRow = {
  id: number;
  name: string;
  status: string;
  total: number;
  sent: number;
  failed: number;
  skipped: number;
  dnc_skipped: number;
  dnm_skipped: number;
  est_cost_usd: number;
  rate_per_minute: number | null;
  run_count: number;
  body: string;
  scheduled_at: string | null;
  pause_at_sent: number | null;
  pause_every: number | null;
  last_error: string | null;
  created_at: string;
  /** When the stand-in last moved a running campaign on. */
  touched_at: number;
};

export type CampaignRun = {
  campaign_id: number;
  run_no: number;
  status: string;
  sheets: { name: string }[];
  started_at: string;
  created_at: string;
  finished_at: string | null;
  created_by: string;
  sent: number;
  failed: number;
  skipped: number;
  dnc_skipped: number;
  dnm_skipped: number;
  total: number;
  est_cost_usd: number;
  already_texted: number;
  body: string;
  last_error: string | null;
};

export type HubToolsWorld = {
  daily: DailySends[];
  errors: CarrierError[];
  errorInfo: Record<string, { label: string; fix: string }>;
  campaigns: CampaignRow[];
  runs: CampaignRun[];
  /** Opt-outs each campaign collected, by campaign id. */
  campaignOptOuts: Record<number, number>;
  blocklist: { dnm: Record<string, BlockRow>; dnc: Record<string, BlockRow> };
  cap: number;
  balanceUsd: number;
  /** What the numbers tab keeps of each line beyond its line view, by line id. */
  lineTools: Record<number, LineTools>;
  /** Lines given back to the carrier; kept so that old threads still read. */
  released: (SmsNumber & LineTools)[];
  /** Numbers bought in the carrier's portal that the server has not imported yet. */
  carrierOnly: { phone_number: string; number_type: string }[];
  lineSettings: LineSettingsWorld;
};

export type BlockRow = { added_at: string; source: string; added_by: string };

export type LineTools = {
  number_type: string;
  pool: string;
  campaign_kind: 'marketing' | 'conversational';
  sms_enabled: boolean;
  voice_enabled: boolean;
  status: 'active' | 'paused' | 'released';
};

export type StoredDevice = Record<string, unknown>;

export type LineSettingsWorld = {
  quiet: { allowDuringQuiet: boolean; quietStart: number; quietEnd: number };
  routing: Record<
    string,
    {
      mode: string;
      ring_timeout_secs: number;
      voicemail: unknown;
      devices: StoredDevice[];
      on_call_control: boolean;
    }
  >;
  /** Each user's voice connection. */
  connections: Record<string, { sipUriInternal: boolean; simultaneousRing: boolean }>;
  voicemail: Record<
    string,
    {
      enabled: boolean;
      greeting_mode: string;
      greeting_text: string;
      greeting_audio_url: string;
      transcription: boolean;
      max_length_secs: number;
    }
  >;
  /** Per line; a line missing here follows `recordingDefault`. */
  recording: Record<string, { enabled: boolean; channels: string; summarize: boolean }>;
  recordingDefault: { enabled: boolean; channels: string; summarize: boolean };
};

/** Which lines are marketing lines; the rest are people's own. */
export const MARKETING_LINES = ['+15125550101'];

const ERROR_INFO: HubToolsWorld['errorInfo'] = {
  '30007': {
    label: 'Message filtered by the carrier',
    fix: 'Reword the message: drop link shorteners and ALL-CAPS offers, and name the business.',
  },
  '30003': {
    label: 'Unreachable handset',
    fix: 'The phone is off or out of service; try again later.',
  },
  '30005': {
    label: 'Unknown destination number',
    fix: 'The number no longer exists; take it off the list.',
  },
  '30034': {
    label: 'Sender not registered for 10DLC',
    fix: 'Register the line with the marketing campaign before sending from it.',
  },
};

const iso = ago;

// A steady marketing line and three people's lines, with the marketing line busier on weekdays.
function dailySends(): DailySends[] {
  const rows: DailySends[] = [];
  for (let d = 0; d < 45; d++) {
    const weekday = d % 7 < 5;
    const m = weekday ? 180 + ((d * 37) % 60) : 40;
    rows.push({
      line: '+15125550101',
      daysAgo: d,
      sent: m,
      segments: Math.round(m * 1.6),
      delivered: m - 6 - (d % 4),
      failed: 6 + (d % 4),
      received: Math.round(m * 0.041),
      optOuts: d % 3 === 0 ? 5 : 3,
      costUsd: Math.round(m * 1.6 * 0.0079 * 100) / 100,
    });
    const personal: [string, number][] = [
      ['+15125550102', 22 + (d % 5)],
      ['+15125550103', 9 + (d % 3)],
      ['+15125550104', d % 2 ? 4 : 0],
    ];
    for (const [line, n] of personal) {
      rows.push({
        line,
        daysAgo: d,
        sent: n,
        segments: n + Math.floor(n / 4),
        delivered: n,
        failed: 0,
        received: Math.round(n * 0.45),
        optOuts: 0,
        costUsd: Math.round((n + Math.floor(n / 4)) * 0.0079 * 100) / 100,
      });
    }
  }
  return rows;
}

// Failures cluster on the marketing line; a few recipients fail again and again.
function carrierErrors(now: number): CarrierError[] {
  const out: CarrierError[] = [];
  const filtered = ['+15125557311', '+15125557312', '+15125557313', '+12105550144', '+17375550190'];
  for (let i = 0; i < 24; i++) {
    out.push({
      code: '30007',
      from: '+15125550101',
      to: filtered[i % filtered.length],
      at: iso(now, 60 * (3 + i * 19)),
    });
  }
  for (let i = 0; i < 9; i++) {
    out.push({
      code: '30003',
      from: '+15125550101',
      to: `+1512555${8100 + i}`,
      at: iso(now, 60 * (30 + i * 70)),
    });
  }
  out.push({ code: '30003', from: '+15125550102', to: '+15125558150', at: iso(now, 60 * 50) });
  for (let i = 0; i < 4; i++) {
    out.push({
      code: '30005',
      from: '+15125550101',
      to: `+1830555${2200 + i}`,
      at: iso(now, 60 * 24 * (12 + i * 7)),
    });
  }
  out.push({ code: '30034', from: '+15125550103', to: '+15125551701', at: iso(now, 60 * 24 * 40) });
  return out;
}

function campaign(
  now: number,
  fields: Partial<CampaignRow> & Pick<CampaignRow, 'id' | 'name'>,
): CampaignRow {
  return {
    status: 'draft',
    total: 0,
    sent: 0,
    failed: 0,
    skipped: 0,
    dnc_skipped: 0,
    dnm_skipped: 0,
    est_cost_usd: 0,
    rate_per_minute: null,
    run_count: 1,
    body: '',
    scheduled_at: null,
    pause_at_sent: null,
    pause_every: null,
    last_error: null,
    created_at: iso(now, 60 * 24 * 3),
    touched_at: now,
    ...fields,
  };
}

function campaigns(now: number): CampaignRow[] {
  const day = 60 * 24;
  return [
    campaign(now, {
      id: 41,
      name: 'Travis County absentee owners — March',
      status: 'running',
      total: 2400,
      sent: 1312,
      failed: 21,
      skipped: 14,
      dnc_skipped: 38,
      dnm_skipped: 9,
      est_cost_usd: 30.34,
      rate_per_minute: 12,
      body: 'Hi {first}, this is Avery with Orvane Homes. Would you consider a cash offer on {address}?',
      pause_at_sent: 1500,
      created_at: iso(now, day * 2),
    }),
    campaign(now, {
      id: 38,
      name: 'Probate leads — Williamson',
      status: 'paused',
      total: 860,
      sent: 500,
      failed: 6,
      skipped: 4,
      dnc_skipped: 12,
      est_cost_usd: 10.87,
      rate_per_minute: 8,
      body: '[per-seller messages]',
      pause_at_sent: 1000,
      pause_every: 500,
      last_error: 'Paused at 500 sent (auto-pause every 500).',
      run_count: 2,
      created_at: iso(now, day * 6),
    }),
    campaign(now, {
      id: 35,
      name: 'Tax delinquent — Hays County',
      status: 'done',
      total: 1180,
      sent: 1122,
      failed: 31,
      skipped: 9,
      dnc_skipped: 14,
      dnm_skipped: 4,
      est_cost_usd: 14.18,
      rate_per_minute: 15,
      body: 'Hi {first}, we buy houses as-is in Hays County. Any interest in an offer on {address}?',
      run_count: 3,
      created_at: iso(now, day * 12),
    }),
    campaign(now, {
      id: 44,
      name: 'Vacant lots — Bastrop follow-up',
      status: 'scheduled',
      total: 640,
      est_cost_usd: 8.09,
      rate_per_minute: 10,
      body: 'Hi {first}, still holding the lot on {address}? We close in cash in 2 weeks.',
      scheduled_at: new Date(now + day * 60_000 + 9 * 3_600_000).toISOString(),
      created_at: iso(now, 60 * 5),
    }),
    campaign(now, {
      id: 30,
      name: 'Expired listings — Round Rock',
      status: 'cancelled',
      total: 300,
      sent: 88,
      failed: 2,
      est_cost_usd: 1.11,
      body: 'Hi {first}, saw your listing on {address} came off the market. Still want to sell?',
      last_error: '30034: sender not registered for 10DLC',
      created_at: iso(now, day * 20),
    }),
    campaign(now, {
      id: 46,
      name: 'Driving for dollars — East Austin',
      status: 'draft',
      total: 212,
      est_cost_usd: 2.68,
      body: 'Hi {first}, I drove past {address} today. Would you sell it in its current condition?',
      created_at: iso(now, 40),
    }),
  ];
}

function runs(now: number): CampaignRun[] {
  const day = 60 * 24;
  const run = (
    fields: Partial<CampaignRun> & Pick<CampaignRun, 'campaign_id' | 'run_no'>,
  ): CampaignRun => ({
    status: 'done',
    sheets: [],
    started_at: iso(now, day * 10),
    created_at: iso(now, day * 10),
    finished_at: null,
    created_by: 'admin',
    sent: 0,
    failed: 0,
    skipped: 0,
    dnc_skipped: 0,
    dnm_skipped: 0,
    total: 0,
    est_cost_usd: 0,
    already_texted: 0,
    body: '',
    last_error: null,
    ...fields,
  });
  const hays =
    'Hi {first}, we buy houses as-is in Hays County. Any interest in an offer on {address}?';
  return [
    run({
      campaign_id: 35,
      run_no: 1,
      total: 620,
      sent: 590,
      failed: 18,
      skipped: 4,
      dnc_skipped: 8,
      est_cost_usd: 7.46,
      body: hays,
      started_at: iso(now, day * 12),
      finished_at: iso(now, day * 12 - 200),
    }),
    run({
      campaign_id: 35,
      run_no: 2,
      sheets: [{ name: 'Hays tax roll — Kyle' }],
      total: 330,
      sent: 312,
      failed: 9,
      skipped: 3,
      dnc_skipped: 4,
      dnm_skipped: 2,
      est_cost_usd: 3.94,
      already_texted: 41,
      body: hays,
      started_at: iso(now, day * 8),
      finished_at: iso(now, day * 8 - 120),
    }),
    run({
      campaign_id: 35,
      run_no: 3,
      sheets: [{ name: 'Hays tax roll — Buda' }, { name: 'San Marcos' }],
      total: 230,
      sent: 220,
      failed: 4,
      skipped: 2,
      dnc_skipped: 2,
      dnm_skipped: 2,
      est_cost_usd: 2.78,
      already_texted: 17,
      body: 'Hi {first}, following up on {address} — a cash offer still stands if you want one.',
      started_at: iso(now, day * 4),
      finished_at: iso(now, day * 4 - 90),
      created_by: 'sam',
    }),
    run({
      campaign_id: 38,
      run_no: 1,
      total: 600,
      sent: 500,
      failed: 6,
      skipped: 4,
      dnc_skipped: 12,
      est_cost_usd: 6.32,
      body: '[per-seller messages]',
      status: 'paused',
      started_at: iso(now, day * 6),
      last_error: 'Paused at 500 sent (auto-pause every 500).',
    }),
    run({
      campaign_id: 38,
      run_no: 2,
      sheets: [{ name: 'Probate — Georgetown' }],
      total: 260,
      status: 'draft',
      body: '[per-seller messages]',
      started_at: iso(now, day * 1),
    }),
  ];
}

/** A fresh hub-tools world; every reset of the stand-in starts from here. */
export function buildHubToolsSeed(now = Date.now()): HubToolsWorld {
  return {
    daily: dailySends(),
    errors: carrierErrors(now),
    errorInfo: ERROR_INFO,
    campaigns: campaigns(now),
    runs: runs(now),
    campaignOptOuts: { 41: 19, 38: 13, 35: 17, 30: 1 },
    blocklist: {
      dnm: {
        '5125557399': block(iso(now, 60 * 24 * 9), 'error 30007 drill-down', 'admin'),
        '2105550177': block(iso(now, 60 * 24 * 2), 'mobile — manual entry', 'sam'),
      },
      dnc: { '5125550999': block(iso(now, 60 * 24 * 30), 'desktop — sheet upload', 'admin') },
    },
    cap: 2000,
    balanceUsd: 84.27,
    lineTools: {
      1: tools('marketing', 'marketing'),
      2: tools('acq'),
      3: tools('dispo'),
      4: { ...tools('tc'), status: 'paused' },
    },
    released: [
      {
        id: 90,
        phone_number: '+15125550188',
        label: 'Old probate line',
        assigned_user: '',
        ...tools('acq'),
        status: 'released',
      },
    ],
    carrierOnly: [{ phone_number: '+18885550142', number_type: 'tollfree' }],
    lineSettings: lineSettingsSeed(),
  };
}

const block = (added_at: string, source: string, added_by: string): BlockRow => ({
  added_at,
  source,
  added_by,
});

function tools(pool: string, kind: LineTools['campaign_kind'] = 'conversational'): LineTools {
  return {
    number_type: 'local',
    pool,
    campaign_kind: kind,
    sms_enabled: true,
    voice_enabled: true,
    status: 'active',
  };
}

function lineSettingsSeed(): LineSettingsWorld {
  const app = (kind: string, label: string, timeout_secs = 20) => ({
    kind,
    target: '',
    label,
    timeout_secs,
    enabled: true,
    screen: false,
  });
  return {
    quiet: { allowDuringQuiet: false, quietStart: 8, quietEnd: 21 },
    routing: {
      '+15125550101': {
        mode: 'sequential',
        ring_timeout_secs: 25,
        voicemail: { enabled: true },
        devices: [
          app('webphone', 'Desktop app'),
          app('mobile', 'Mobile app'),
          {
            kind: 'external',
            target: '+15125550177',
            label: 'External number',
            timeout_secs: 20,
            enabled: true,
            screen: true,
          },
        ],
        on_call_control: true,
      },
      '+15125550102': {
        mode: 'simultaneous',
        ring_timeout_secs: 30,
        voicemail: { enabled: true },
        devices: [app('webphone', 'Desktop app', 30), app('mobile', 'Mobile app', 30)],
        on_call_control: false,
      },
    },
    connections: {
      admin: { sipUriInternal: true, simultaneousRing: true },
      sam: { sipUriInternal: true, simultaneousRing: false },
    },
    voicemail: {
      '+15125550101': {
        enabled: true,
        greeting_mode: 'tts',
        greeting_text: 'You have reached Orvane Homes. Leave your name and the property address.',
        greeting_audio_url: '',
        transcription: true,
        max_length_secs: 120,
      },
    },
    recording: { '+15125550101': { enabled: true, channels: 'dual', summarize: true } },
    recordingDefault: { enabled: false, channels: 'dual', summarize: true },
  };
}
