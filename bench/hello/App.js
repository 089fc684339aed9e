import { Text, View } from 'react-native';

// The smallest Expo app: one line of text, the baseline of the benchmarks.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello, world!</Text>
    </View>
  );
}
