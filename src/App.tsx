import { StatusBar } from 'expo-status-bar';
import { Text, View } from 'react-native';

export default function App() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#05070D',
      }}
    >
      <Text style={{ color: '#FFFFFF' }}>Loading Orvane…</Text>
      <StatusBar style="light" />
    </View>
  );
}
