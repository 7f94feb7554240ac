/** Alerts shown so far, oldest first. */
export const alertLog: { title: string; message?: string }[] = [];

export function plainAlert(title: string, message?: string): void {
  alertLog.push({ title, message });
}
