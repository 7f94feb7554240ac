// What the line settings cards share: hour and length labels, device kinds, lengths.

/** "12 AM (midnight)", "7 AM", "12 PM (noon)", "9 PM". */
export function hourLabel(h: number): string {
  if (h === 0 || h === 24) return '12 AM (midnight)';
  if (h === 12) return '12 PM (noon)';
  return h < 12 ? `${h} AM` : `${h - 12} PM`;
}

/** "59 sec", "1 min", "1 min 30s". */
export function lenLabel(secs: number): string {
  if (secs < 60) return `${secs} sec`;
  const rest = secs % 60;
  return `${Math.floor(secs / 60)} min${rest ? ` ${rest}s` : ''}`;
}

export const HOUR_OPTIONS = Array.from({ length: 25 }, (_, h) => ({
  value: h,
  label: hourLabel(h),
}));

export const VOICEMAIL_LENGTHS = [30, 60, 90, 120, 180, 300];

export type DeviceKind = 'webphone' | 'mobile' | 'external';

export const DEVICE_KINDS: Record<DeviceKind, { icon: string; label: string }> = {
  webphone: { icon: 'desktop-outline', label: 'Desktop app' },
  mobile: { icon: 'phone-portrait-outline', label: 'Mobile app' },
  external: { icon: 'call-outline', label: 'External number' },
};

/** A kind outside the table draws as an external number. */
export const kindOf = (kind: unknown) =>
  DEVICE_KINDS[(kind as DeviceKind) in DEVICE_KINDS ? (kind as DeviceKind) : 'external'];
