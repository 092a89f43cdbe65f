import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Searchbar } from 'react-native-paper';

import { CheckIcon, SearchIcon } from '@/app/core/common/line_icons';
import { foldText } from './fold_text';
import type { FacetOption } from './list_narrowing';
import { searchWords } from './search_index';

interface Props {
  /** "Character". */
  label: string;
  options: readonly FacetOption[];
  chosen: string | null;
  visible: boolean;
  onPick: (value: string | null) => void;
  onDismiss: () => void;
}

/** A filter with many values: the values the list holds, searched as the list is. */
export function FacetPicker({ label, options, chosen, visible, onPick, onDismiss }: Props) {
  const [text, setText] = useState('');
  const noun = label.toLowerCase();
  const folded = useMemo(() => options.map((option) => foldText(option.label)), [options]);
  const shown = useMemo(() => {
    const words = searchWords(text);
    return options.filter((_option, i) => words.every((word) => folded[i]!.includes(word)));
  }, [options, folded, text]);
  const pick = (value: string | null) => {
    setText('');
    onPick(value);
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{`Choose a ${noun}`}</Dialog.Title>
        <Dialog.Content>
          <Searchbar
            value={text}
            onChangeText={setText}
            placeholder={`Search ${noun}s`}
            accessibilityLabel={`Search ${noun}s`}
            role="searchbox"
            autoCorrect={false}
            autoCapitalize="none"
            icon={SearchIcon}
            clearIcon={() => null}
          />
        </Dialog.Content>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <Button
              onPress={() => pick(null)}
              icon={chosen === null ? CheckIcon : undefined}
              contentStyle={styles.option}
            >
              {`Every ${noun}`}
            </Button>
            {shown.map((option) => (
              <Button
                key={option.value}
                onPress={() => pick(option.value)}
                icon={option.value === chosen ? CheckIcon : undefined}
                contentStyle={styles.option}
              >
                {option.label}
              </Button>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={onDismiss}>Cancel</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  area: { maxHeight: 320, paddingHorizontal: 0 },
  option: { justifyContent: 'flex-start', paddingHorizontal: 16 },
});
