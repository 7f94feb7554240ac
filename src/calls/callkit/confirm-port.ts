import { Alert } from 'react-native';

export type ConfirmButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};
export type ConfirmOptions = {
  title: string;
  message?: string;
  buttons: ConfirmButton[];
  onDismiss?: () => void;
};

/** The app's one dialog; until its host is wired in here, the platform's alert stands in. */
export function showConfirm(options: ConfirmOptions): void {
  Alert.alert(options.title, options.message, options.buttons, {
    cancelable: true,
    onDismiss: options.onDismiss,
  });
}
