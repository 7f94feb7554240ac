import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui';

/** The outlined Orvane mark: a ring with a rising stroke through it. */
export function LogoOutline({ size = 124 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 124 124" accessibilityLabel="Orvane">
      <Circle cx={62} cy={62} r={46} stroke={colors.accent} strokeWidth={5} fill="none" />
      <Path
        d="M38 78 L56 58 L68 68 L88 44"
        stroke={colors.text}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
