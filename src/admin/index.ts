// Settings and administration: the screens the shell puts in place.
export { ReportsScreen } from './reports';
export { TrashScreen } from './trash';
export { AuditLogScreen } from './audit';
