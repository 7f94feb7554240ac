import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { BlurScope, BlurTarget } from '@/platform/blur';

import type { RootStackParamList } from '@/core/navigation/routes';
import { STACK_ROUTES } from './stackScreens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The app's one root stack; "Main" holds the bottom tabs. */
export default function RootNavigator() {
  // Pop-ups over a screen without a backdrop of its own blur the whole app behind them.
  return (
    <BlurScope>
      <BlurTarget layer="screen" style={styles.fill}>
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
      </BlurTarget>
    </BlurScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
