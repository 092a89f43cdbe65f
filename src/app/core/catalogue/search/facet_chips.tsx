import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { CheckIcon, CrossIcon } from '@/app/core/common/line_icons';
import { usePressedStates } from '@/app/core/common/pressed_states';
import { targetSize } from '@/app/core/common/styles';
import { appTheme } from '@/app/core/theme';
import { FacetPicker } from './facet_picker';
import type { FacetOption, ListFacet } from './list_narrowing';

// A chip's 32 is short of a fingertip: its box (with its 1-px border) is raised to the target
// size. The label's own margins fill it, so the label stays centred: on the web the chip lays
// its press area out in a row, stretched to the box, with the label at its top.
const chipTarget = { minHeight: targetSize + 2, justifyContent: 'center' } as const;
const chipLabel = {
  marginVertical: (targetSize - appTheme.fonts.labelLarge.lineHeight) / 2,
} as const;

export interface FacetRow {
  readonly facet: ListFacet<never>;
  readonly options: readonly FacetOption[];
  /** The value on, or null. */
  readonly on: string | null;
}

interface Props {
  rows: readonly FacetRow[];
  onFacet: (param: string, value: string | null) => void;
}

/** The filters under the search field: toggle chips, or a chip that opens a picker. */
export const FacetChips = memo(function FacetChips({ rows, onFacet }: Props) {
  return (
    <View style={styles.rows}>
      {rows.map((row) =>
        row.facet.picker ? (
          <PickerChip key={row.facet.param} row={row} onFacet={onFacet} />
        ) : (
          <ToggleChips key={row.facet.param} row={row} onFacet={onFacet} />
        ),
      )}
    </View>
  );
});

function ToggleChips({ row, onFacet }: { row: FacetRow; onFacet: Props['onFacet'] }) {
  const { facet, options, on } = row;
  const group = usePressedStates(options.map((option) => option.value === on));
  if (options.length === 0) return null;
  return (
    <View ref={group} role="group" aria-label={facet.label} style={styles.group}>
      {options.map((option) => {
        const selected = option.value === on;
        return (
          <Chip
            style={chipTarget}
            textStyle={chipLabel}
            key={option.value}
            compact
            selected={selected}
            showSelectedCheck={false}
            icon={selected ? CheckIcon : undefined}
            onPress={() => onFacet(facet.param, selected ? null : option.value)}
          >
            {option.label}
          </Chip>
        );
      })}
    </View>
  );
}

function PickerChip({ row, onFacet }: { row: FacetRow; onFacet: Props['onFacet'] }) {
  const { facet, options, on } = row;
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === on);
  const pick = useCallback(
    (value: string | null) => {
      setOpen(false);
      onFacet(facet.param, value);
    },
    [onFacet, facet.param],
  );
  // The same function at each drawing: the picker's Cancel is not drawn again as it closes.
  const dismiss = useCallback(() => setOpen(false), []);
  if (options.length === 0) return null;
  return (
    <View style={styles.group}>
      <Chip
        style={chipTarget}
        textStyle={chipLabel}
        compact
        selected={chosen !== undefined}
        showSelectedCheck={false}
        icon={chosen ? CheckIcon : undefined}
        onPress={() => setOpen(true)}
        onClose={chosen ? () => onFacet(facet.param, null) : undefined}
        closeIcon={CrossIcon}
        closeIconAccessibilityLabel={`Every ${facet.label.toLowerCase()}`}
        aria-haspopup="dialog"
      >
        {chosen ? `${facet.label}: ${chosen.label}` : facet.label}
      </Chip>
      <FacetPicker
        label={facet.label}
        options={options}
        chosen={on}
        visible={open}
        onDismiss={dismiss}
        onPick={pick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, rowGap: 8 },
  group: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
