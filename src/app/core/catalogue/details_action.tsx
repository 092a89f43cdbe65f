import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { targetSize } from '../common/styles';
import { detailsRowInset } from './informations_characters_custom_widget';

interface Props {
  label: string;
  onPress: () => void;
}

/** A details screen's one action, such as "Build with The Gravetender" or "Add to loadout". */
export function DetailsAction({ label, onPress }: Props) {
  return (
    <View style={styles.box}>
      <Button mode="contained" onPress={onPress} contentStyle={styles.target}>
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingHorizontal: detailsRowInset,
    paddingVertical: 10,
  },
  target: { minHeight: targetSize },
});
