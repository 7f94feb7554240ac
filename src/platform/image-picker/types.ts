/** A picked photo or video as the picker reports it; every field but `uri` may be missing. */
export type PickedAsset = {
  uri: string;
  /** "image" or "video" when the picker knows it. */
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
};

/** A re-encoded picture: its file and the same bytes as Base64. */
export type ResizedImage = { uri: string; base64: string };

export type ImagePicker = {
  /** Asks for the photo library permission; true when granted. */
  requestLibraryPermission(): Promise<boolean>;
  /** Asks for the camera permission; true when granted. */
  requestCameraPermission(): Promise<boolean>;
  /** Opens the library for pictures and videos; null when the user cancelled. */
  pickFromLibrary(opts: { videoMaxDurationSec: number }): Promise<PickedAsset[] | null>;
  /** Takes one photo; null when the user cancelled. */
  takePhoto(opts: { quality: number }): Promise<PickedAsset | null>;
  /** True when this build has both the picker and the resizer. */
  isAvailable(): boolean;
  /** Opens the library for one picture with the system's square crop; null when cancelled. */
  pickSquareImage(opts: { quality: number }): Promise<PickedAsset | null>;
  /** Re-encodes a picture as JPEG, `width` pixels wide, height in proportion unless given. */
  resizeJpeg(
    uri: string,
    opts: { width: number; height?: number; quality: number },
  ): Promise<ResizedImage>;
};
