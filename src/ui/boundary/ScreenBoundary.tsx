import { Component, Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState } from '../list';
import { colors } from '../theme';

export const SCREEN_FAILED_TEXT = 'Something went wrong on this screen.';

type Props = { name: string; children?: ReactNode };
type State = { failed: boolean; attempt: number };

/**
 * Keeps a render error inside its screen: the tab bar, the dialogs and the call shell live
 * outside it and go on working. "Try again" mounts the screen afresh.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const message = error instanceof Error ? error.message : String(error);
    console.log(`[screen] ${this.props.name} could not be drawn: ${message}`);
  }

  retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <View style={styles.page} testID="screen-failed">
          <ErrorState error={SCREEN_FAILED_TEXT} onRetry={this.retry} />
        </View>
      );
    }
    // A new key on each attempt: the screen starts over instead of reusing broken state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The screen wrapped in its own boundary, for the navigator's screen tables. */
export function withScreenBoundary<P extends object>(
  Screen: ComponentType<P>,
  name: string,
): ComponentType<P> {
  function Bounded(props: P) {
    return (
      <ScreenBoundary name={name}>
        <Screen {...props} />
      </ScreenBoundary>
    );
  }
  Bounded.displayName = `Bounded(${name})`;
  return Bounded;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bg },
});
