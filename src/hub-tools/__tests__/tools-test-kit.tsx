// Mounts the tools screen in a small stack, with a screen to move away to, for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/core/navigation/ref';
import type { User } from '@/core/server';
import { fake } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { ToviToolsScreen } from '../tools/ToviToolsScreen';
import type { SmsCampaign } from '../types';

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

/** Mounts the stack on a start screen and opens the tools over it, as the hub does. */
export function mountTools(tab?: string) {
  const view = renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Start" component={Elsewhere} />
      <Stack.Screen name="ToviTools" component={ToviToolsScreen} />
      <Stack.Screen name="Elsewhere" component={Elsewhere} />
    </Stack.Navigator>,
  );
  openTools(tab);
  return view;
}

export function openTools(tab?: string): void {
  goTo('ToviTools', tab === undefined ? undefined : { tab });
}

export function goTo(name: string, params?: object): void {
  act(() => (navigationRef.navigate as (n: string, p?: object) => void)(name, params));
}

export function goBack(): void {
  act(() => navigationRef.goBack());
}

/** Calls made of one function so far. */
export const countOf = (fn: string) => fake.argsOf(fn).length;

/** A paused campaign 40 % of the way through; fields override. */
export const campaignRow = (id: number, fields: Partial<SmsCampaign> = {}): SmsCampaign => ({
  id,
  name: `Campaign ${id}`,
  status: 'paused',
  total: 1000,
  sent: 400,
  failed: 4,
  skipped: 6,
  est_cost_usd: 3.2,
  run_count: 1,
  body: 'Hi {first}, still thinking about selling {address}?',
  ...fields,
});
