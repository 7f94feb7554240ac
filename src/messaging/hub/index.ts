export { ToviScreen } from './ToviScreen';
export { previewOf } from './preview';
export { listKey } from './conversation-cache';
export { threadKey } from './row-entries';
