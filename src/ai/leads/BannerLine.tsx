import { StyleSheet, Text } from 'react-native';

import { colors, radius } from '@/ui';

/** One notice line: the ok banner or the error banner; nothing while empty. */
export function BannerLine({ text, kind }: { text: string; kind: 'ok' | 'error' }) {
  if (!text) return null;
  const ok = kind === 'ok';
  return (
    <Text
      testID={ok ? 'ai-ok-banner' : 'ai-error-banner'}
      accessibilityRole={ok ? undefined : 'alert'}
      style={[
        styles.line,
        ok
          ? { color: colors.success, backgroundColor: colors.successSoft }
          : { color: colors.danger, backgroundColor: colors.dangerSoft },
      ]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { padding: 10, borderRadius: radius.sm, fontSize: 13, overflow: 'hidden' },
});
