// Mounts the smart-conversation screen in a small stack (it and the chat it opens) for screen tests.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fake, flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

import { SmartConversationScreen } from './SmartConversationScreen';

const Stack = createNativeStackNavigator();

function Shown({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export async function mountSmart() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="SmartConversation" component={SmartConversationScreen} />
      <Stack.Screen name="Thread" component={Shown} />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

export const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await act(() => flush());
};

export const lastDialog = () => fake.confirms[fake.confirms.length - 1];
