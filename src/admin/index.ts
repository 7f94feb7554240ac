// Settings and administration: the screens the shell puts in its tables.
export { TeamScreen } from './team';
export { PermissionsScreen } from './permissions';
