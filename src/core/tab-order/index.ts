export {
  SAVE_FAILED,
  applyOrder,
  cleanOrder,
  getTabOrder,
  loadTabOrder,
  saveTabOrder,
  subscribeTabOrder,
  tabOrderKey,
  tabOrderLoadedFor,
  type TabOrder,
} from './tab-order';
export { useTabOrder, useTabOrderLoaded } from './useTabOrder';
