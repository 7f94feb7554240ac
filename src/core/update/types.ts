/** The answer of a release check. */
export type UpdateCheckResult = {
  update: boolean;
  /** The release tag, trimmed, without a leading "v". */
  version?: string;
  notes?: string;
  apkUrl?: string;
  apkName?: string;
  /** 0 when the feed gave no size. */
  sizeBytes?: number;
  /** Set when the check could not decide; a message meant for the user. */
  reason?: string;
};

/** A check answer that offers a package. */
export type AvailableUpdate = UpdateCheckResult & {
  update: true;
  version: string;
  notes: string;
  apkUrl: string;
  apkName: string;
  sizeBytes: number;
};

/** 0..1 while an update flow runs (1 = downloaded and tested, or installing), null when it ends. */
export type UpdateProgress = number | null;
