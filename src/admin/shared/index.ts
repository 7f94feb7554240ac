// One card, button and lock page for every settings-style screen.
export { AdminOnly } from '../updates/AdminOnly';
export { Field, fieldStyles } from './Field';
export { Section, type SectionProps } from '../settings/Section';
export { SmallButton, type SmallButtonKind, type SmallButtonProps } from '../settings/SmallButton';
export { ask, notice } from './notice';
export { ReadFailure } from './ReadFailure';
export { errorText, isOk, refusalText, unlessRefused } from './results';
export { useActor } from './actor';
