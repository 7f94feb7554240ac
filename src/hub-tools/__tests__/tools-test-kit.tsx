// Mounts the tools screen in a small stack, with a screen to move away to, for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/ref';
import type { User } from '@/core/server';
import { fake } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { ToviToolsScreen } from '../tools/ToviToolsScreen';

const Stack = createNativeStackNavigator();

function Elsewhere() {
  return <Text testID="elsewhere">Elsewhere</Text>;
}

export const ADMIN: User = {
  username: 'avery',
  name: 'Avery Admin',
  role: 'admin',
  realRole: 'admin',
};

export function mountTools(tab?: string) {
  return renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="ToviTools"
        component={ToviToolsScreen}
        initialParams={tab === undefined ? undefined : { tab }}
      />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
}

export function goTo(name: string): void {
  act(() => (navigationRef.navigate as (n: string) => void)(name));
}

export function goBack(): void {
  act(() => navigationRef.goBack());
}

/** Calls made of one function so far. */
export const countOf = (fn: string) => fake.argsOf(fn).length;
