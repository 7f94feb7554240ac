import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextField } from '@/ui';

import { shared } from '../shared/styles';

type Props = {
  value: number;
  onText: (text: string) => void;
  /** The field was left and shows the held value again. */
  onLeave?: () => void;
  testID?: string;
};

/**
 * A seconds field that shows what is typed while it has the focus and the held value after, so
 * that a value the holder coerces can still be typed digit by digit.
 */
export function NumberField({ value, onText, onLeave, testID }: Props) {
  const [text, setText] = useState(String(value));
  const [focused, setFocused] = useState(false);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!focused) setText(String(value));
  }, [focused, value]);
  const leave = useRef(onLeave);
  useLayoutEffect(() => {
    leave.current = onLeave;
  });
  // A field that goes away while typed in (another mode, another number) is left too.
  useEffect(() => {
    if (!focused) return;
    return () => leave.current?.();
  }, [focused]);
  return (
    <TextField
      value={text}
      onChangeText={(t) => {
        setText(t);
        onText(t);
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType="number-pad"
      style={[shared.field, styles.field]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ field: { width: 56, textAlign: 'center' } });
