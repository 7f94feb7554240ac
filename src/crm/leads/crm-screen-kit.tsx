// Mounts one CRM list screen in a small stack, with the routes it opens, for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AdvertisedProperty, DispoLead, Lead } from '@/core/server';
import { fake, flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

const Stack = createNativeStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export function mountCrmScreen(screen: ComponentType<any>, params?: object) {
  return renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Crm" component={screen} initialParams={params} />
      <Stack.Screen name="Dialer" component={Opened} />
      <Stack.Screen name="Thread" component={Opened} />
    </Stack.Navigator>,
  );
}

/** The snapshot reads answer these rows; the rest of the fake's handlers stay. */
export function serveCrm(world: {
  leads?: Lead[];
  dispoLeads?: DispoLead[];
  properties?: AdvertisedProperty[];
  canViewFees?: boolean;
}) {
  fake.handlers = {
    ...fake.handlers,
    getLeads: () => (world.leads ?? []).map((l) => ({ ...l })),
    getDispoLeads: () => (world.dispoLeads ?? []).map((d) => ({ ...d })),
    getBuyers: () => ({ buyers: [] }),
    getAdvertisedProperties: () => ({ properties: world.properties ?? [] }),
    canViewFees: () => ({ canView: world.canViewFees === true }),
  };
}

/** Lets answers land and effects run, moving the clock when asked. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await flush();
    if (ms) jest.advanceTimersByTime(ms);
    await flush();
  });
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
