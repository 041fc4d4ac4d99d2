import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { ToastHost } from './src/utils/toast_util';

export default function App() {
  return (
    <View style={styles.root}>
      <View style={styles.container} testID="root-screen">
        <Text style={styles.title}>青禾优选</Text>
        <StatusBar style="light" />
      </View>
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#C981FF' },
  title: { color: '#fff', fontSize: 28 },
});
