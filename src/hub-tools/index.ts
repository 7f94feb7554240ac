// The administrators' hub tools: line health, campaigns and their auto-pause.
export { ToviToolsScreen } from './tools/ToviToolsScreen';
export { HealthTab } from './health/HealthTab';
export { CampaignsTab } from './campaigns/CampaignsTab';
export { AutoPauseSheet, type AutoPauseSheetProps } from './auto-pause/AutoPauseSheet';
export { pauseFrom } from './auto-pause/rules';
export type { SmsCampaign, SmsCampaignRun, SmsHealthReport } from './types';
