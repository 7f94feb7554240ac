export { AppSafeArea } from './AppSafeArea';
export type { AppSafeAreaProps } from './AppSafeArea';
export { Modal } from './Modal';
export type { ModalEdge, ModalProps } from './Modal';
export { SafeAreaView } from './SafeAreaView';
export type { SafeAreaViewProps, SafeEdge } from './SafeAreaView';
export { useRealInsets } from './realInsets';
