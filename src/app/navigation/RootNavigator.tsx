import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/core/navigation/routes';
import { STACK_ROUTES } from './stackScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one root stack; "Main" holds the bottom tabs. */
export default function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={{
        headerShown: false,
        animation: 'slide_from_right',
        contentStyle: { backgroundColor: 'transparent' },
      }}
    >
      {STACK_ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={r.options}
          initialParams={r.initialParams as never}
        />
      ))}
    </Stack.Navigator>
  );
}
