export { ContactsTab, type ContactsTabProps } from './ContactsTab';
export { ContactEditor, type ContactEditorProps } from './ContactEditor';
export { contactKey, type BookContact } from './types';
