// CRM screen tests: the snapshot reads, mounting a list screen among the routes it opens,
// and presses that wait for the answers they cause.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AdvertisedProperty, DispoLead, FakeHandlers, Lead } from '@/core/server';
import { fake, flush, pressConfirm } from '@/test/fake-app';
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

/** The reads the CRM snapshot makes, all empty and without the fee right unless replaced. */
export function crmReads(over: FakeHandlers = {}): FakeHandlers {
  return {
    getLeads: () => [],
    getDispoLeads: () => [],
    getBuyers: () => ({ buyers: [] }),
    getAdvertisedProperties: () => ({ properties: [] }),
    canViewFees: () => ({ canView: false }),
    ...over,
  };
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
    ...crmReads({
      getLeads: () => (world.leads ?? []).map((l) => ({ ...l })),
      getDispoLeads: () => (world.dispoLeads ?? []).map((d) => ({ ...d })),
      getAdvertisedProperties: () => ({ properties: world.properties ?? [] }),
      canViewFees: () => ({ canView: world.canViewFees === true }),
    }),
  };
}

/** The dialog shown last. */
export const lastDialog = () => fake.confirms.at(-1);

/** Presses what shows this text and lets the answers it causes land. */
export async function pressText(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
    await flush();
  });
}

/** Presses a button of the last dialog and lets the answers it causes land. */
export async function pressDialog(text: string): Promise<void> {
  await act(async () => {
    pressConfirm(text);
    await flush();
  });
}
