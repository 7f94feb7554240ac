export { SettingsScreen } from './SettingsScreen';
export { Row, Section, type RowProps, type SectionProps } from './Section';
export { SmallButton, type SmallButtonKind, type SmallButtonProps } from './SmallButton';
