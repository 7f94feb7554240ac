// Mounts one administrator screen as the only route of a stack, for the screens' tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

const Stack = createNativeStackNavigator();

export async function mountScreen(name: string, component: ComponentType<any>) {
  const view = renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={component} />
    </Stack.Navigator>,
  );
  await act(() => flush());
  return view;
}

export const admin = { username: 'avery', name: 'Avery Admin', role: 'admin' };
