import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

// The real adapter, over a recording stand-in of the blur library.
jest.unmock('@/platform/blur');
jest.mock('expo-blur', () => {
  const { View: Plain } = jest.requireActual('react-native');
  const { forwardRef } = jest.requireActual('react');
  return {
    BlurView: (props: object) => <Plain testID="lib-blur" {...props} />,
    BlurTargetView: forwardRef((props: object, ref: unknown) => (
      <Plain testID="lib-target" ref={ref} {...props} />
    )),
  };
});

const { BlurScope, BlurTarget, BlurView } = jest.requireActual<typeof import('./index')>('./index');

describe('Android blur', () => {
  test('a blur in a scope blurs its layer through the library’s Android method', () => {
    render(
      <BlurScope>
        <BlurTarget layer="backdrop" nativeID="backdrop" />
        <BlurTarget layer="screen" nativeID="screen">
          <BlurView intensity={24} tint="dark" />
          <BlurView behind="screen" />
        </BlurTarget>
      </BlurScope>,
    );
    const [card, popup] = screen.getAllByTestId('lib-blur');
    expect(card.props).toMatchObject({ intensity: 24, blurMethod: 'dimezisBlurViewSdk31Plus' });
    expect(popup.props.blurMethod).toBe('dimezisBlurViewSdk31Plus');
    // A card blurs the backdrop layer; a pop-up the whole screen.
    expect(card.props.blurTarget.current.props.nativeID).toBe('backdrop');
    expect(popup.props.blurTarget.current.props.nativeID).toBe('screen');
  });

  test('outside any scope the library draws its tint, with no method it cannot serve', () => {
    render(
      <View>
        <BlurView intensity={30} />
      </View>,
    );
    const blur = screen.getByTestId('lib-blur');
    expect(blur.props.blurMethod).toBeUndefined();
    expect(blur.props.blurTarget).toBeUndefined();
    expect(blur.props.behind).toBeUndefined();
  });
});
