export { ToviScreen } from './hub';
export { ContactScreen } from './contact';
export { CallLogTab } from './call-log';
export { ContactsTab, ContactEditor } from './contacts';
export { overlayAutoSet, overlayConversations, useOutboxVersion } from './outbox-overlay';
export { ThreadScreen } from './thread';
