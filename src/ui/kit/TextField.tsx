import type { Ref } from 'react';
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

// The fields draw their own rounded frame; the browser's focus rectangle would sit inside it.
// React Native's types know no "none" outline, which is what the browser needs.
const NO_FOCUS_RING = (Platform.OS === 'web'
  ? { outlineStyle: 'none', outlineWidth: 0 }
  : {}) as unknown as TextStyle;

/** The app's text input. */
export function TextField({ style, ...rest }: TextFieldProps) {
  return <TextInput {...rest} style={[NO_FOCUS_RING, style]} />;
}
