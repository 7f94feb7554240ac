// Mounts the hub in a small stack (the hub and a screen to move away to) for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/ref';
import { renderInNav } from '@/test/render-app';

import { ToviScreen } from './ToviScreen';

export { deferred, settle, type Deferred } from '@/test/async';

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

export function goTo(name: string, params?: object): void {
  act(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

export function goBack(): void {
  act(() => navigationRef.goBack());
}
