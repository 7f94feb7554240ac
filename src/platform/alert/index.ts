import { Alert } from 'react-native';

/** The platform's own plain alert with one "OK" button. */
export function plainAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
