import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { Icon, colors, fmtPhone } from '@/ui';

const SHOWN_MS = 1400;

/** Copies the contact's number in display form; "Copied" for a moment after. */
export function CopyNumber({ phone }: { phone: string | undefined }) {
  const [copied, setCopied] = useState(false);
  const shown = fmtPhone(phone ?? '');

  useEffect(() => {
    if (!copied) return;
    const t = setTimeout(() => setCopied(false), SHOWN_MS);
    return () => clearTimeout(t);
  }, [copied]);

  if (!shown) return null;
  const tone = copied ? colors.success : colors.text3;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Copy ${shown}`}
      hitSlop={6}
      onPress={() => {
        clipboard.writeText(shown).then(
          () => setCopied(true),
          () => undefined,
        );
      }}
      style={[styles.pill, copied && { borderColor: colors.success }]}
    >
      <Icon name={copied ? 'checkmark' : 'copy-outline'} size={13} color={tone} />
      <Text style={[styles.text, { color: tone }]}>{copied ? 'Copied' : 'Copy'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  text: { fontSize: 12, fontWeight: '600' },
});
