// Mounts one administrator screen as the only route of a stack, for the screens' tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Permission } from '@/core/server';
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

/** Presses the element with this testID and lets the answers it waits for arrive. */
export { press as pressId } from '@/test/screen-steps';

/** Moves the fake clock and lets what it set off finish. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** Picks a menu row by its label; the choice lands as the menu closes. */
export async function choose(label: string) {
  fireEvent.press(screen.getAllByText(label).at(-1)!);
  await advance(300);
}

let lastId = 0;

/** A permission record: a permanent grant of Closings to dana unless told otherwise. */
export function permissionRecord(p: Partial<Permission> = {}): Permission {
  return {
    id: ++lastId,
    granter: 'avery',
    grantee: 'dana',
    scope: 'tab_grant',
    target_id: 'closings',
    expires_at: null,
    note: null,
    ...p,
  };
}
