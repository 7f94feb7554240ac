// Mounts the hub in a small stack (the hub and a screen to move away to) for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/ref';
import { flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { ToviScreen } from './ToviScreen';

const Stack = createNativeStackNavigator();

function Elsewhere() {
  return <Text testID="elsewhere">Elsewhere</Text>;
}

export function mountHub() {
  return renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Hub" component={ToviScreen} />
      <Stack.Screen name="Thread" component={Elsewhere} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
}

/** Lets answers land and effects run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flush();
    if (ms) jest.advanceTimersByTime(ms);
    await flush();
  });
}

export function goTo(name: string, params?: object): void {
  act(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

export function goBack(): void {
  act(() => navigationRef.goBack());
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
};

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
