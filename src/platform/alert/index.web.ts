// react-native-web's Alert does nothing; the browser's own alert is the plain one there.
export function plainAlert(title: string, message?: string): void {
  globalThis.alert?.(message ? `${title}\n\n${message}` : title);
}
