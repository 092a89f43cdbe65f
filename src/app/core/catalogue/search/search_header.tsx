import { forwardRef, memo, type ForwardedRef, type ReactNode } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { SegmentedButtons, Text, useTheme } from 'react-native-paper';

import { usePressedStates } from '@/app/core/common/pressed_states';
import { segmentLabelStyle } from '@/app/core/common/styles';
import { searchFieldId } from '@/app/core/focus_ring_css';
import type { ListChoice } from './catalogue_search';
import { SearchField } from './search_field';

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
  return (
    <View style={styles.header}>
      <View style={styles.controls}>
        <SearchField
          ref={field}
          testID={searchFieldId}
          label={label}
          value={query}
          onChangeText={onQuery}
          onClear={onClear}
          style={styles.field}
        />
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

interface ChoiceProps {
  choice: ListChoice<never>;
  chosen: string | null;
  onChoice: (value: string | null) => void;
}

const Choice = memo(function Choice({ choice, chosen, onChoice }: ChoiceProps) {
  const value = chosen ?? allValue;
  const buttons = [
    { value: allValue, label: choice.allLabel, labelStyle: segmentLabelStyle },
    ...choice.options.map((option) => ({
      value: option.value,
      label: option.label,
      labelStyle: segmentLabelStyle,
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
  choice: { flexGrow: 1, flexBasis: 260 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Unpadded: the count starts where the field and the cards do.
  count: { flexShrink: 1 },
});
