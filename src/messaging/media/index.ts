export {
  anyUploading,
  attachmentSink,
  createAttachmentStore,
  sendableMedia,
  type AttachmentSink,
  type AttachmentStore,
  type DraftAttachment,
} from './attachments';
export { AttachmentRow, type AttachmentRowProps } from './AttachmentRow';
export { MediaProvider, useMediaContext, type MediaContextValue } from './MediaContext';
export { MediaViewerModal, type MediaViewerModalProps } from './MediaViewerModal';
export {
  cacheFileName,
  extFor,
  hasMedia,
  isVideoItem,
  mediaFileName,
  mediaItems,
  type MediaItem,
} from './media-items';
export { downloadableUrl, shareMimeType } from './media-url';
export { MmsThumb, type MmsThumbProps } from './MmsThumb';
export {
  archiveName,
  exportMediaZip,
  partialExportMessage,
  saveMediaItem,
  shareMediaFile,
  type ExportResult,
} from './save';
export { SelectionBar, type SelectionBarProps } from './SelectionBar';
export { selectedItems, startSelection, toggleSelection, type MediaSelection } from './selection';
export {
  MAX_VIDEO_BYTES,
  MEDIA_TEXTS,
  attachFromCamera,
  attachFromLibrary,
  uploadAsset,
} from './upload';
export { useAttachmentActions } from './use-attachments';
export { useMediaActions, type MediaBusy, type MediaView } from './use-media-actions';
export { useMediaSlots } from './use-media-slots';
