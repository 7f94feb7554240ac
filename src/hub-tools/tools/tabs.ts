export type ToolsTabKey = 'health' | 'campaigns' | 'numbers' | 'blocklist' | 'settings';

export type ToolsTab = { key: ToolsTabKey; label: string; icon: string };

/** The tools screen's tabs, in the order they are shown. */
export const TOOLS_TABS: readonly ToolsTab[] = [
  { key: 'health', label: 'Health', icon: 'pulse-outline' },
  { key: 'campaigns', label: 'Campaigns', icon: 'megaphone-outline' },
  { key: 'numbers', label: 'Numbers', icon: 'call-outline' },
  { key: 'blocklist', label: 'Blocklist', icon: 'shield-ban' },
  { key: 'settings', label: 'Settings', icon: 'options-outline' },
];
