/*
 * Runs the whole builder screen around a loadout that lives in the page's address. useLoadout
 * gives the loadout as drawn and a `change` function; every edit here goes through `change`, whose
 * callback gets the loadout the page holds at that moment, which may be newer than the drawn one.
 * Local state covers what the address doesn't hold: the open picker, the locked perks, a role
 * change waiting for confirmation and the measured width. A pick edits the address, clears the
 * target and restarts the picker.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { formatLocation, useFacility } from '@/lib/modules';
import { buttonTargetStyle } from '@/app/core/common/styles';
import { useShareAction } from '@/app/core/common/use_share_action';
import { showsSideBySide, windowLayout } from '@/app/core/common/window_layout';
import {
  roleLabel,
  slotCount,
  type Loadout,
  type Role,
} from '@/app/modules/loadout/domain/loadout';
import { loadoutQuery } from '@/app/modules/loadout/domain/loadout_address';
import type { LoadoutCatalogue } from '@/app/modules/loadout/domain/loadout_catalogue';
import {
  isFull,
  movePerk,
  putPerk,
  removePerk,
  withRole,
} from '@/app/modules/loadout/domain/loadout_edits';
import { summariseLoadout } from '@/app/modules/loadout/domain/loadout_summary';
import { RandomSource, rollPerks } from '@/app/modules/loadout/domain/roll';
import { loadoutRoutes } from '@/app/modules/loadout/loadout_routes';
import { useLoadout } from '../use_loadout';
import { CharacterPicker } from './character_picker';
import { CharacterSlot } from './character_slot';
import { ModalPicker } from './modal_picker';
import { PerkPicker } from './perk_picker';
import { slotMinWidth } from './perk_slot';
import { PerkSlots } from './perk_slots';
import { PickerFrame } from './picker_frame';
import { RoleChangeDialog } from './role_change_dialog';
import { RoleChoice } from './role_choice';
import { Section } from './section';
import { SummaryView } from './summary_view';

/** What the picker is open for: a perk slot (none: the next free one), or the character. */
type Target =
  { readonly kind: 'perk'; readonly slot: number | null } | { readonly kind: 'character' };

/**
 * The target a wide window falls back to when no slot has been tapped. Its null slot means no
 * particular place, which differs from slot 0, the first one.
 */
const nextFree: Target = { kind: 'perk', slot: null };
// Four slots in a row need this much room; less and they stand two by two.
const rowOfFour = 4 * slotMinWidth + 3 * 8;

/**
 * The builder's screen: the role, the character, the four perk slots and what the loadout needs.
 * A slot opens a picker: over the builder on a phone, in a panel beside it on a wide window,
 * where the panel always shows, ready to fill the next free slot.
 */
export function LoadoutBuilder({ catalogue }: { catalogue: LoadoutCatalogue | null }) {
  const { colors } = useTheme();
  const { width } = useWindowDimensions();
  const sideBySide = showsSideBySide(width);
  const { loadout, change } = useLoadout(catalogue);
  const [target, setTarget] = useState<Target | null>(null);
  // Locks are kept by perk name, not by slot number, so a lock follows its perk when the perk is
  // moved.
  const [locks, setLocks] = useState<ReadonlySet<string>>(() => new Set());
  // The role waiting for the dialog's answer; null keeps the dialog without a question.
  const [askedRole, setAskedRole] = useState<Role | null>(null);
  // Zero until the first layout is measured, so the slots start in two columns and go to four once
  // the measured width reaches rowOfFour.
  const [slotsWidth, setSlotsWidth] = useState(0);
  // Each choice starts the picker afresh: no search left typed, scrolled to the top.
  const [picks, setPicks] = useState(0);
  const facility = useFacility();
  // Looked up by its abstract type, which the module fills with MathRandom, and held in state so
  // that the lookup happens once per mount.
  const [random] = useState(() => facility.modules.get(RandomSource));
  useLoadoutShare(loadout);

  // A phone shows no picker until something is tapped. On a wide window a null target still shows
  // the picker for the next free slot, so clearing the target never empties the panel.
  const shownTarget = target ?? (sideBySide ? nextFree : null);
  const closePicker = useCallback(() => setTarget(null), []);
  // Undefined when no character is chosen, when there is no catalogue, or when the lookup finds
  // none.
  const character = loadout.character ? catalogue?.character(loadout.character) : undefined;

  const chooseRole = (role: Role) => {
    // Pressing the current role must do nothing, or a loadout with perks would raise the dialog
    // for no change.
    if (role === loadout.role) return;
    setTarget(null);
    // Perks belong to one role, so a loadout that has some asks first; an empty one switches at
    // once.
    if (loadout.perks.length > 0) setAskedRole(role);
    else change((current) => withRole(current, role));
  };
  const choosePerk = useCallback(
    (perk: string) => {
      // Reads the tapped target, not the shown one: with nothing tapped on a wide window the slot
      // is null, just as for the next free one.
      const slot = target?.kind === 'perk' ? target.slot : null;
      // A slot's perk is replaced wherever it stands by now; an empty slot is the next free one.
      const replaced = slot === null ? undefined : loadout.perks[slot];
      // Say B was tapped in A, B, C, and A has since been removed. The current list is B, C, so B
      // is found at 0 and replaced there, where the old index 1 would have hit C. If B itself is
      // gone, the search gives -1 and the new perk goes to the next free slot.
      change((current) => {
        const at = replaced === undefined ? -1 : current.perks.indexOf(replaced);
        return putPerk(current, perk, at < 0 ? null : at);
      });
      setTarget(null);
      setPicks((count) => count + 1);
    },
    [change, loadout.perks, target],
  );
  /**
   * Edits the perk a slot showed when it was tapped, found by name in the loadout as it is by
   * now: a second tap before the first is drawn acts on the perk it was aimed at.
   */
  const editSlot = (slot: number, edit: (current: Loadout, at: number) => Loadout) => {
    const name = loadout.perks[slot];
    // An empty slot has no perk to edit.
    if (name === undefined) return;
    change((current) => {
      // A perk that has left the loadout makes the edit do nothing. A move is passed on as a
      // distance from this found place: a tap to go from 0 to 1 takes a perk now at 2 to 3.
      const at = current.perks.indexOf(name);
      return at < 0 ? current : edit(current, at);
    });
  };
  const chooseCharacter = useCallback(
    (name: string) => {
      // Spreads the current loadout, so the role and any perks added since the last draw are kept.
      change((current) => ({ ...current, character: name }));
      setTarget(null);
      setPicks((count) => count + 1);
    },
    [change],
  );
  const roll = () => {
    if (!catalogue) return;
    // Perks without a name are left out, since a loadout holds perks by name and an empty one
    // could not be looked up.
    const pool = catalogue.perks.map((perk) => perk.perk_name ?? '').filter((name) => name !== '');
    // The locks are matched against the current perks by name, so perks moved or added since the
    // last draw are rolled correctly.
    change((current) => ({
      ...current,
      perks: rollPerks(current.perks, locks, pool, random),
    }));
  };
  const toggleLock = (slot: number) => {
    const perk = loadout.perks[slot];
    if (perk === undefined) return;
    // Copies the set before editing it: React compares state by identity, so changing the old set
    // in place would not redraw the locks.
    setLocks((old) => {
      const next = new Set(old);
      if (next.has(perk)) next.delete(perk);
      else next.add(perk);
      return next;
    });
  };

  // Worked out from the drawn perks alone, so opening a picker or toggling a lock doesn't repeat
  // it.
  const summary = useMemo(
    () => (catalogue ? summariseLoadout(loadout.perks, catalogue) : null),
    [catalogue, loadout.perks],
  );
  // Rolling is pointless just when every slot is filled and locked; with three locked perks a free
  // slot can still be filled. The size of the set would not do as a test, as it may hold names
  // that are no longer in the loadout.
  const lockedAll = loadout.perks.length === slotCount && loadout.perks.every((p) => locks.has(p));

  // LoadoutPage passes no catalogue until the address names a role, so both are checked before
  // anything that needs them is drawn; until then the role choice and the prompt stand alone.
  const builder = (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, styles.readingColumn]}
    >
      <RoleChoice role={loadout.role} onChoose={chooseRole} />
      {loadout.role === null || catalogue === null ? (
        <View style={[styles.prompt, { backgroundColor: colors.elevation.level1 }]}>
          <Text variant="titleMedium">Choose a role to start</Text>
          <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
            A loadout is up to four perks of one role, often for one character. It lives in this
            page&apos;s address: share the link and the loadout goes with it.
          </Text>
        </View>
      ) : (
        <>
          <Section title="Character">
            <CharacterSlot
              role={loadout.role}
              character={character}
              picking={shownTarget?.kind === 'character'}
              onPick={() => setTarget({ kind: 'character' })}
              onClear={() => change((current) => ({ ...current, character: null }))}
            />
          </Section>
          <Section
            title="Perks"
            action={
              <Button
                mode="contained-tonal"
                onPress={roll}
                contentStyle={buttonTargetStyle}
                disabled={lockedAll || catalogue.perks.length === 0}
                accessibilityHint="Fills the slots that are not locked with random perks"
              >
                Roll
              </Button>
            }
          >
            <View onLayout={(event) => setSlotsWidth(event.nativeEvent.layout.width)}>
              <PerkSlots
                names={loadout.perks}
                perkOf={(name) => catalogue.perk(name)}
                locks={locks}
                columns={slotsWidth >= rowOfFour ? 4 : 2}
                picking={shownTarget?.kind === 'perk' ? shownTarget.slot : null}
                onPick={(slot) => setTarget({ kind: 'perk', slot })}
                onRemove={(slot) => editSlot(slot, (current, at) => removePerk(current, at))}
                onMove={(from, to) =>
                  editSlot(from, (current, at) => movePerk(current, at, at + to - from))
                }
                onToggleLock={toggleLock}
              />
            </View>
          </Section>
          <Section title="What you need">
            {summary ? <SummaryView summary={summary} /> : null}
          </Section>
        </>
      )}
    </ScrollView>
  );

  const title = shownTarget && loadout.role ? pickerTitle(shownTarget, loadout, loadout.role) : '';
  // One element serves both layouts, placed in the side panel or in the modal. Its key changes
  // with each pick, which remounts it. The panel gets no close action because it always shows.
  const picker =
    shownTarget && catalogue && loadout.role ? (
      <PickerFrame key={picks} title={title} onClose={sideBySide ? undefined : closePicker}>
        {shownTarget.kind === 'character' ? (
          <CharacterPicker
            role={loadout.role}
            characters={catalogue.characters}
            chosen={loadout.character}
            onChoose={chooseCharacter}
          />
        ) : (
          <PerkPicker
            catalogue={catalogue}
            chosen={loadout.perks}
            replacing={shownTarget.slot === null ? null : (loadout.perks[shownTarget.slot] ?? null)}
            character={character}
            closed={
              shownTarget.slot === null && isFull(loadout) ? 'The loadout is full' : undefined
            }
            onChoose={choosePerk}
          />
        )}
      </PickerFrame>
    ) : null;

  return (
    <View style={styles.page}>
      {/* The same elements either way until a picker shows: the page rendered at build time
          (for a window of no width in particular) is then the phone's too. */}
      <View style={styles.sideBySide}>
        {builder}
        {picker && sideBySide ? (
          <View
            style={[styles.panel, { borderColor: colors.outlineVariant }]}
            role="region"
            aria-label="Picker"
          >
            {picker}
          </View>
        ) : null}
      </View>
      {picker && !sideBySide ? (
        <ModalPicker title={title} onClose={closePicker}>
          {picker}
        </ModalPicker>
      ) : null}
      <RoleChangeDialog
        role={askedRole}
        onCancel={() => setAskedRole(null)}
        onConfirm={(role) => {
          // Clears the question first, then switches the role of the loadout as it stands now, not
          // as it stood when the dialog opened.
          setAskedRole(null);
          change((current) => withRole(current, role));
        }}
      />
    </View>
  );
}

/**
 * Tells the cases apart in order: the character, a filled slot, a full loadout with no slot
 * tapped, and an empty slot.
 */
function pickerTitle(target: Target, loadout: Loadout, role: Role): string {
  if (target.kind === 'character') return `Choose a ${role}`;
  const replacing = target.slot === null ? undefined : loadout.perks[target.slot];
  if (replacing !== undefined) return `Replace ${replacing}`;
  if (target.slot === null && isFull(loadout)) return `${roleLabel(role)} perks`;
  const slot = target.slot ?? loadout.perks.length;
  // Perks fill the slots without gaps, so the title names where the perk will land, not the slot
  // tapped. With two perks, a tap on the last slot (index 3) gives min(3, 2) + 1, slot 3.
  return `Add a perk to slot ${Math.min(slot, loadout.perks.length) + 1}`;
}

/** "Share" in the top bar, handing on the page's own address, once there is a role. */
function useLoadoutShare(loadout: Loadout): void {
  // Built from the checked loadout, not the raw query, so names that were dropped from the address
  // are not shared.
  const location = formatLocation(loadoutRoutes.builder.fullPath, loadoutQuery(loadout));
  const title = loadout.role
    ? `${roleLabel(loadout.role)} loadout${loadout.character ? ` for ${loadout.character}` : ''}`
    : undefined;
  useShareAction(title === undefined ? undefined : { title, location });
}

/**
 * In the row the panel has a fixed width and the scrolling builder takes the rest; its content is
 * capped at the reading width and centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  sideBySide: { flex: 1, flexDirection: 'row' },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 20, paddingBottom: 96 },
  readingColumn: { width: '100%', maxWidth: windowLayout.readingWidth, alignSelf: 'center' },
  prompt: { borderRadius: 16, padding: 16, gap: 8 },
  panel: { width: windowLayout.sidePanelWidth, borderStartWidth: 1 },
});
