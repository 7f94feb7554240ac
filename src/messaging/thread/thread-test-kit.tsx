// Mounts the thread screen alone in a stack, for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { settle } from '@/test/async';
import { renderInNav } from '@/test/render-app';

import { ThreadScreen } from './ThreadScreen';

const Stack = createNativeStackNavigator();

/** Opens the thread with these route parameters and lets its first loads land. */
export async function openThread(params: object): Promise<void> {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Thread" component={ThreadScreen as never} initialParams={params} />
    </Stack.Navigator>,
  );
  await settle();
}
