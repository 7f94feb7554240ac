import { act, screen } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import { registerConfirm, type ConfirmOptions } from '@/core/confirm/confirm-bus';
import { navigationRef } from '@/core/navigation/ref';
import { renderInNav } from '@/test/render-app';

import { useFormGuard } from './use-form-guard';

const Stack = createNativeStackNavigator();
let shown: ConfirmOptions[] = [];
let off: () => void = () => {};

function Edit({ route }: { route: { params?: { saving?: boolean; dirty?: boolean } } }) {
  useFormGuard({ saving: !!route.params?.saving, dirty: !!route.params?.dirty });
  return <Text testID="edit">edit</Text>;
}

function List() {
  return <Text testID="list">list</Text>;
}

function open(params: { saving?: boolean; dirty?: boolean }) {
  renderInNav(
    <Stack.Navigator initialRouteName="Edit">
      <Stack.Screen name="List" component={List} />
      <Stack.Screen name="Edit" component={Edit} initialParams={params} />
    </Stack.Navigator>,
  );
}

const leave = () =>
  act(() => {
    navigationRef.reset({ index: 0, routes: [{ name: 'List' }] });
  });

beforeEach(() => {
  shown = [];
  off = registerConfirm((o) => shown.push(o));
});
afterEach(() => off());

describe('a full screen that saves', () => {
  test.each([
    ['while its save runs, says why and stays', { saving: true }, 'Saving…'],
    ['with typed changes, asks first', { dirty: true }, 'Discard changes?'],
  ])('%s', async (_, params, title) => {
    open(params);
    await leave();
    expect(screen.getByTestId('edit')).toBeTruthy();
    expect(shown.map((o) => o.title)).toEqual([title]);
  });

  test('"Discard" leaves, "Keep editing" stays', async () => {
    open({ dirty: true });
    await leave();
    act(() => shown[0].buttons!.find((b) => b.text === 'Keep editing')!.onPress?.());
    expect(screen.getByTestId('edit')).toBeTruthy();
    await leave();
    act(() => shown[1].buttons!.find((b) => b.text === 'Discard')!.onPress?.());
    expect(screen.getByTestId('list')).toBeTruthy();
  });

  test('with nothing typed and no save, it leaves at once', async () => {
    open({});
    await leave();
    expect(screen.getByTestId('list')).toBeTruthy();
    expect(shown).toEqual([]);
  });
});
