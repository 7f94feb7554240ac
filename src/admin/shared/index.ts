export { AdminOnly } from './AdminOnly';
export { Dialog } from './Dialog';
export { Field, fieldStyles } from './Field';
export { Section, type SectionProps } from './Section';
export { SmallButton, type SmallButtonKind, type SmallButtonProps } from './SmallButton';
export { ask, notice } from './notice';
export { errorText, isOk, refusalText, unlessRefused } from './results';
export { useActor } from './actor';
