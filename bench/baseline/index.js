import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

// The smallest app of the same versions: the yardstick the benchmark measures the real app against.
function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

registerRootComponent(App);
