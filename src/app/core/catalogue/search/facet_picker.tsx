import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { CheckIcon } from '@/app/core/common/line_icons';
import { ModalDialog } from '@/app/core/common/modal_dialog';
import { buttonTargetStyle } from '@/app/core/common/styles';
import { foldText } from './fold_text';
import type { FacetOption } from './list_narrowing';
import { SearchField } from './search_field';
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
  // Each opening starts with every value, the last search gone; not as it closes, which would
  // draw every value again under the fading dialog while the list narrows.
  const [opened, setOpened] = useState(visible);
  // A pick takes the picker away at once, without its fade: the narrowed list is what the person
  // waits for, and restyling the fading dialog over it held that frame back on a slow phone.
  // Cancel, or a tap beside it, lets it fade.
  const [picked, setPicked] = useState(false);
  if (opened !== visible) {
    setOpened(visible);
    if (visible) {
      setText('');
      setPicked(false);
    }
  }
  const pick = useCallback(
    (value: string | null) => {
      setPicked(true);
      onPick(value);
    },
    [onPick],
  );
  // Closing by a pick changes the value chosen too; the closing dialog keeps showing the check
  // where it was, so that its field and values are not drawn again in the task that draws the
  // narrowed list. It shows the new one when it opens again.
  const [held, setHeld] = useState(chosen);
  if (visible && held !== chosen) setHeld(chosen);
  const checked = visible ? chosen : held;
  const noun = label.toLowerCase();
  const title = `Choose a ${noun}`;
  const folded = useMemo(() => options.map((option) => foldText(option.label)), [options]);
  const shown = useMemo(() => {
    const words = searchWords(text);
    return options.filter((_option, i) => words.every((word) => folded[i]!.includes(word)));
  }, [options, folded, text]);
  const body = useMemo(
    () => (
      <>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <SearchField
            label={`Search ${noun}s`}
            value={text}
            onChangeText={setText}
            onClear={() => setText('')}
          />
        </Dialog.Content>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView>
            <Option value={null} label={`Every ${noun}`} checked={checked === null} onPick={pick} />
            {shown.map((option) => (
              <Option
                key={option.value}
                value={option.value}
                label={option.label}
                checked={option.value === checked}
                onPick={pick}
              />
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ),
    [title, noun, text, shown, checked, pick],
  );
  // Not drawn again as the picker closes.
  const actions = useMemo(
    () => (
      <Dialog.Actions>
        <Button onPress={onDismiss} contentStyle={buttonTargetStyle}>
          Cancel
        </Button>
      </Dialog.Actions>
    ),
    [onDismiss],
  );
  return (
    <ModalDialog
      label={title}
      visible={visible}
      hidden={picked && !visible}
      onDismiss={onDismiss}
      style={styles.dialog}
    >
      {body}
      {actions}
    </ModalDialog>
  );
}

interface OptionProps {
  value: string | null;
  label: string;
  checked: boolean;
  onPick: (value: string | null) => void;
}

/** One value; a pick redraws only the two whose check moves, of the hundred a list may hold. */
const Option = memo(function Option({ value, label, checked, onPick }: OptionProps) {
  return (
    <Button
      onPress={() => onPick(value)}
      icon={checked ? CheckIcon : undefined}
      contentStyle={[buttonTargetStyle, styles.option]}
    >
      {label}
    </Button>
  );
});

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
  area: { maxHeight: 320, paddingHorizontal: 0 },
  option: { justifyContent: 'flex-start', paddingHorizontal: 16 },
});
