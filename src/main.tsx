import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Placeholder() {
  return <Text>Gloamhold</Text>;
}

registerRootComponent(Placeholder);
