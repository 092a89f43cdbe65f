import {
  forwardRef,
  memo,
  useLayoutEffect,
  useRef,
  type ForwardedRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, type TextInput } from 'react-native';
import { IconButton, Searchbar, SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { CrossIcon, SearchIcon } from '@/app/core/common/line_icons';
import { usePressedStates } from '@/app/core/common/pressed_states';
import { targetSize } from '@/app/core/common/styles';
import { searchFieldId } from '@/app/core/focus_ring_css';
import type { ListChoice } from './catalogue_search';

const allValue = '';

interface Props {
  /** The field's accessible name and placeholder: "Search killers". */
  label: string;
  query: string;
  onQuery: (query: string) => void;
  /** The field's clear (×) control. */
  onClear: () => void;
  /** The count line under the field. */
  count: string;
  choice?: ListChoice<never>;
  chosen?: string | null;
  onChoice?: (value: string | null) => void;
  /** The filters under the field. */
  filters?: ReactNode;
  /** Beside the count: the list's Sort button. */
  countAction?: ReactNode;
}

/**
 * Above a list: the search field, a choice beside it when the list has one, and the count. Each
 * part is drawn again only when its own props change: a key redraws the field and the count, a
 * sort or a chip only itself and the count, which a slow phone feels as the time to the frame.
 */
export const SearchHeader = forwardRef(function SearchHeader(
  {
    label,
    query,
    onQuery,
    onClear,
    count,
    choice,
    chosen = null,
    onChoice,
    filters,
    countAction,
  }: Props,
  field: ForwardedRef<TextInput>,
) {
  const theme = useTheme();
  const header = useDecorativeSearchIcon();
  return (
    <View ref={header} style={styles.header}>
      <View style={styles.controls}>
        <SearchField ref={field} label={label} query={query} onQuery={onQuery} onClear={onClear} />
        {choice && onChoice ? <Choice choice={choice} chosen={chosen} onChoice={onChoice} /> : null}
      </View>
      {filters}
      <View style={styles.countRow}>
        <Text
          variant="bodyMedium"
          aria-live="polite"
          style={[styles.count, { color: theme.colors.onSurfaceVariant }]}
        >
          {count}
        </Text>
        {countAction}
      </View>
    </View>
  );
});

type FieldProps = Pick<Props, 'label' | 'query' | 'onQuery' | 'onClear'>;

const SearchField = memo(
  forwardRef(function SearchField(
    { label, query, onQuery, onClear }: FieldProps,
    field: ForwardedRef<TextInput>,
  ) {
    return (
      <Searchbar
        ref={field}
        testID={searchFieldId}
        value={query}
        onChangeText={onQuery}
        placeholder={label}
        accessibilityLabel={label}
        role="searchbox"
        autoCorrect={false}
        autoCapitalize="none"
        icon={SearchIcon}
        // Paper's own clear control stays hidden while `right` draws one; it still needs an icon.
        clearIcon={CrossIcon}
        right={() =>
          query === '' ? null : (
            <IconButton
              icon={CrossIcon}
              accessibilityLabel="Clear"
              onPress={onClear}
              style={styles.clear}
              contentStyle={styles.clearTarget}
            />
          )
        }
        style={styles.field}
      />
    );
  }),
);

/**
 * Paper draws the field's magnifier as a button that does nothing here; on the web it is made
 * the picture it is, out of the tab order and of what screen readers list as controls.
 */
function useDecorativeSearchIcon() {
  const header = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = header.current as unknown as HTMLElement | null;
    const icon = node?.querySelector(`[data-testid="${searchFieldId}-icon"]`);
    icon?.setAttribute('tabindex', '-1');
    icon?.setAttribute('aria-hidden', 'true');
  });
  return header;
}

interface ChoiceProps {
  choice: ListChoice<never>;
  chosen: string | null;
  onChoice: (value: string | null) => void;
}

const Choice = memo(function Choice({ choice, chosen, onChoice }: ChoiceProps) {
  const value = chosen ?? allValue;
  const buttons = [
    { value: allValue, label: choice.allLabel, labelStyle: styles.segmentLabel },
    ...choice.options.map((option) => ({
      value: option.value,
      label: option.label,
      labelStyle: styles.segmentLabel,
    })),
  ];
  const group = usePressedStates(buttons.map((button) => button.value === value));
  return (
    <View ref={group} role="group" aria-label={choice.label} style={styles.choice}>
      <SegmentedButtons
        value={value}
        onValueChange={(next) => onChoice(next === allValue ? null : next)}
        buttons={buttons}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, paddingTop: 8, gap: 8 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  field: { flexGrow: 1, flexBasis: 240 },
  // Paper clips the button to its circle, and with it the keyboard's focus ring, drawn just
  // outside. The press target is rounded itself instead (a fingertip's size round the 24-px
  // icon), which still keeps the ripple round and lets the ring show around it.
  clear: { overflow: 'visible', width: targetSize, height: targetSize },
  clearTarget: { borderRadius: targetSize / 2 },
  // A segment is its label's line and Paper's 9 above and below: a fingertip's height in all.
  segmentLabel: { lineHeight: targetSize - 2 * 9 },
  choice: { flexGrow: 1, flexBasis: 260 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Unpadded: the count starts where the field and the cards do.
  count: { flexShrink: 1 },
});
