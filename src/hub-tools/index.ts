// The administrators' hub tools: line health, campaigns and their auto-pause, numbers, block
// lists and each line's settings.
export { ToviToolsScreen } from './tools/ToviToolsScreen';
export { HealthTab } from './health/HealthTab';
export { CampaignsTab } from './campaigns/CampaignsTab';
export { NumbersTab } from './numbers/NumbersTab';
export { BlocklistTab } from './blocklist/BlocklistTab';
export { SettingsTab } from './line-settings/SettingsTab';
export { AutoPauseSheet, type AutoPauseSheetProps } from './auto-pause/AutoPauseSheet';
export { pauseFrom } from './auto-pause/rules';
export type { OwnedNumber, SmsCampaign, SmsCampaignRun, SmsHealthReport } from './types';
