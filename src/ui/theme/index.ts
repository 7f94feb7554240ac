export { colors, monoFont, radius, type, glassCard } from './tokens';
export { glow } from './glow';
export type { ColorToken, Colors } from './tokens';
export {
  fmtDayDivider,
  fmtDayTime,
  fmtDuration,
  fmtPhone,
  fmtTime,
  fmtWhen,
  initials,
  MONTHS_LONG,
  timeAgo,
} from './format';
export type { TimeInput } from './format';
