/*
 * Lays out a modal's content from the root's real insets, because the insets published for screens
 * have their bottom set to 0. Margins are worked out first, from the wanted edges; the insets and
 * the frame that the content reads are then derived from them, so no inset is applied twice.
 * Transparent modals also get dimmed strips over the margins at top and bottom.
 */
import { useMemo, type ReactNode } from 'react';
import {
  Modal as PlatformModal,
  StyleSheet,
  View,
  useWindowDimensions,
  type ModalProps as PlatformModalProps,
} from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '../theme';
import { useRealInsets } from './realInsets';

export type ModalEdge = 'top' | 'bottom' | 'left' | 'right';

export type ModalProps = PlatformModalProps & {
  children?: ReactNode;
  /**
   * Wins over edges: no margins and no strips, and the content reads all the real insets.
   */
  fullBleed?: boolean;
  edges?: readonly ModalEdge[];
};

const ALL_EDGES: readonly ModalEdge[] = ['top', 'bottom', 'left', 'right'];

/**
 * The platform modal opened under translucent system bars, its content laid
 * out again from the root's real insets (the modal's window covers the bars).
 */
export function Modal({
  children,
  fullBleed = false,
  edges = ALL_EDGES,
  ...modalProps
}: ModalProps) {
  const real = useRealInsets();
  const window = useWindowDimensions();
  // Turned into a string so that an array written inline, new at every render, does not defeat the
  // memo. Order does not matter: top and bottom give 'bottom,top' either way. The copy keeps sort
  // from reordering the caller's array.
  const edgeKey = [...edges].sort().join(',');

  const margins = useMemo(() => {
    const keep = (edge: ModalEdge) => !fullBleed && edgeKey.split(',').includes(edge);
    return {
      top: keep('top') ? real.top : 0,
      bottom: keep('bottom') ? real.bottom : 0,
      left: keep('left') ? real.left : 0,
      right: keep('right') ? real.right : 0,
    };
  }, [real.top, real.bottom, real.left, real.right, fullBleed, edgeKey]);

  // Content sees 0 where a margin already keeps it clear, the real inset elsewhere.
  const contentInsets = useMemo(
    () => ({
      top: margins.top > 0 ? 0 : real.top,
      bottom: margins.bottom > 0 ? 0 : real.bottom,
      left: margins.left > 0 ? 0 : real.left,
      right: margins.right > 0 ? 0 : real.right,
    }),
    [margins, real.top, real.bottom, real.left, real.right],
  );

  // In a window of 400 by 800 with margins of 24 at the top and 48 at the bottom, the frame starts
  // at y 24 and is 728 high.
  const contentFrame = useMemo(
    () => ({
      x: margins.left,
      y: margins.top,
      width: Math.max(0, window.width - margins.left - margins.right),
      height: Math.max(0, window.height - margins.top - margins.bottom),
    }),
    [margins, window.width, window.height],
  );

  // Content held inside the margins cannot dim the bar areas itself, so the strips do it. An
  // opaque modal needs none.
  const dimStrips = modalProps.transparent === true && !fullBleed;

  // The caller's props come last, so they can switch either translucent flag off.
  return (
    <PlatformModal statusBarTranslucent navigationBarTranslucent {...modalProps}>
      {dimStrips && margins.top > 0 ? (
        <View
          testID="modal-strip-top"
          pointerEvents="none"
          style={[styles.strip, { top: 0, height: margins.top }]}
        />
      ) : null}
      {dimStrips && margins.bottom > 0 ? (
        <View
          testID="modal-strip-bottom"
          pointerEvents="none"
          style={[styles.strip, { bottom: 0, height: margins.bottom }]}
        />
      ) : null}
      <View
        testID="modal-content"
        style={[
          styles.fill,
          fullBleed
            ? null
            : {
                marginTop: margins.top,
                marginBottom: margins.bottom,
                marginLeft: margins.left,
                marginRight: margins.right,
              },
        ]}
      >
        <SafeAreaInsetsContext.Provider value={contentInsets}>
          <SafeAreaFrameContext.Provider value={contentFrame}>
            {children}
          </SafeAreaFrameContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
    </PlatformModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.overlay },
});

export default Modal;
