export { overlayAutoSet, overlayConversations, type OverlayMetaType } from './overlay';
export { OVERLAY_REDRAW_MS, useOutboxVersion } from './use-outbox-version';
