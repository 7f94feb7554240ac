import { colors, radius } from '@/ui';

/** The text field of the CRM sheets: a glass box with the body text size. */
export const fieldStyle = {
  borderRadius: radius.md,
  borderWidth: 1,
  borderColor: colors.glassBorder,
  backgroundColor: colors.glass,
  color: colors.text,
  fontSize: 15,
  paddingHorizontal: 12,
  paddingVertical: 10,
} as const;
