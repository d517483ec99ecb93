// The smallest React Native web page the toolchain builds: the yardstick for the app's start.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Minimal() {
  return (
    <View testID="minimal-ready" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orbelune</Text>
    </View>
  );
}

registerRootComponent(Minimal);
