export { UpdatesScreen } from './UpdatesScreen';
export { AdminOnly } from './AdminOnly';
export { backupWhen, fmtBackupDate } from './backup-format';
