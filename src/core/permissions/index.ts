export { TABS, TAB_DEFAULTS, roleDefaults, tabEntry, type TabEntry, type TabId } from './tabs';
export {
  canAccessTab,
  notExpired,
  type AccessUser,
  type Permission,
  type PermissionScope,
} from './access';
export {
  PERMISSIONS_KEY,
  PERMISSIONS_REFRESH_MS,
  permissions,
  type PermissionsState,
} from './store';
export { usePermissions, type PermissionsView } from './usePermissions';
