import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

interface Props {
  label: string;
  onPress: () => void;
}

/** A details screen's one action, such as "Build with The Gravetender" or "Add to loadout". */
export function DetailsAction({ label, onPress }: Props) {
  return (
    <View style={styles.box}>
      <Button mode="contained" onPress={onPress}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingHorizontal: 5,
    paddingVertical: 10,
  },
});
