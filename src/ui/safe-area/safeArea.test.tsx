/*
 * Checks the insets, frames and margins that AppSafeArea and Modal hand down, using fixed phone
 * metrics. A probe component prints what the hooks return at its place in the tree, and the tests
 * compare that with the styles of the views around it.
 */
import { render, screen } from '@testing-library/react-native';
import { Modal as PlatformModal, StyleSheet, Text } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { AppSafeArea } from './AppSafeArea';
import { Modal, type ModalEdge } from './Modal';
import { useRealInsets } from './realInsets';

// A phone with a 24-point status bar and a 48-point navigation bar.
const metrics = {
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 400, height: 800 },
};

/**
 * Prints all three readings as JSON in one text node, which probe() parses back into objects.
 */
function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  const real = useRealInsets();
  return <Text testID="probe">{JSON.stringify({ insets, frame, real })}</Text>;
}
const probe = () => JSON.parse(String(screen.getByTestId('probe').props.children));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The outer provider supplies the fixed metrics, and AppSafeArea reuses a provider it finds above.
 * The background is left out when undefined, so the component's default applies.
 */
const inApp = (ui: React.ReactElement, backgroundColor?: string) => (
  <SafeAreaProvider initialMetrics={metrics}>
    <AppSafeArea {...(backgroundColor !== undefined ? { backgroundColor } : null)}>
      {ui}
    </AppSafeArea>
  </SafeAreaProvider>
);

describe('AppSafeArea', () => {
  // The frame loses the bottom inset, 800 - 48 = 752, while the real insets stay as measured.
  test('screens see no bottom inset and a frame short by the navigation bar', () => {
    render(inApp(<Probe />));
    expect(probe()).toEqual({
      insets: { top: 24, bottom: 0, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 400, height: 752 },
      real: metrics.insets,
    });
  });

  // Only the paint varies between the rows; the bottom margin of 48 is expected in each of them.
  test.each<[string | undefined, string | undefined]>([
    [undefined, '#0a0e13'],
    ['#123456', '#123456'],
    ['', undefined],
  ])('background %p paints %p and keeps the bar strip free', (given, painted) => {
    render(inApp(<Probe />, given));
    expect(styleOf('app-safe-area').backgroundColor).toBe(painted);
    expect(styleOf('app-safe-area-content').marginBottom).toBe(48);
  });
});

describe('Modal', () => {
  type Extra = {
    transparent?: boolean;
    fullBleed?: boolean;
    edges?: ModalEdge[];
    statusBarTranslucent?: boolean;
  };
  // The extra props are spread last, so a test can override what is set here.
  const modal = (props: Extra) =>
    inApp(
      <Modal visible onRequestClose={() => {}} {...props}>
        <Probe />
      </Modal>,
    );

  test('a transparent modal dims both bar areas and keeps its content between them', () => {
    render(modal({ transparent: true }));
    expect(styleOf('modal-strip-top')).toMatchObject({
      top: 0,
      height: 24,
      backgroundColor: 'rgba(6,8,11,0.72)',
    });
    expect(styleOf('modal-strip-bottom')).toMatchObject({ bottom: 0, height: 48 });
    expect(styleOf('modal-content')).toMatchObject({ marginTop: 24, marginBottom: 48 });
    // All zero because the margins already keep the content clear; a non-zero value here would
    // make it pad a second time.
    expect(probe().insets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
    // Inside the modal the real insets are still the root's.
    expect(probe().real).toEqual(metrics.insets);
  });

  test('keeping clear of the top only leaves the real bottom inset to the content', () => {
    render(modal({ transparent: true, edges: ['top'] }));
    expect(screen.queryByTestId('modal-strip-bottom')).toBeNull();
    expect(styleOf('modal-content')).toMatchObject({ marginTop: 24, marginBottom: 0 });
    // The bottom edge gets no margin, so its 48 points are passed on for the content to handle.
    expect(probe().insets).toEqual({ top: 0, bottom: 48, left: 0, right: 0 });
  });

  test('a full-bleed modal has no margins or strips and its content reads all real insets', () => {
    render(modal({ transparent: true, fullBleed: true }));
    expect(screen.queryByTestId('modal-strip-top')).toBeNull();
    expect(screen.queryByTestId('modal-strip-bottom')).toBeNull();
    // Undefined rather than 0, because a full-bleed modal adds no margin style at all.
    expect(styleOf('modal-content').marginTop).toBeUndefined();
    expect(probe().insets).toEqual(metrics.insets);
  });

  // The margins are still 24 and 48 here; the strips are missing only because transparent is not
  // set.
  test('an opaque modal paints no strips', () => {
    render(modal({}));
    expect(screen.queryByTestId('modal-strip-top')).toBeNull();
  });

  test('opens under translucent bars unless the caller says otherwise', () => {
    const platformProps = (extra: Extra) =>
      render(modal(extra)).UNSAFE_getByType(PlatformModal).props;
    expect(platformProps({ transparent: true })).toMatchObject({
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    });
    // The caller's false replaces the default, as it is spread after it.
    expect(platformProps({ statusBarTranslucent: false }).statusBarTranslucent).toBe(false);
  });
});
