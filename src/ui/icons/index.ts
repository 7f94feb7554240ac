export { Icon, glyphFor } from './Icon';
export type { IconProps } from './Icon';
export { ICON_GLYPHS } from './glyphs';
export type { IconName } from './glyphs';
