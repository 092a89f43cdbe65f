/*
 * Offers the roles as one row of segmented buttons, controlled by the parent: a press only reports
 * the role, and the selection follows once `role` changes.
 */
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { usePressedStates } from '@/app/core/common/pressed_states';
import { segmentLabelStyle } from '@/app/core/common/styles';
import { roleLabel, roles, type Role } from '@/app/modules/loadout/domain/loadout';

interface Props {
  role: Role | null;
  onChoose: (role: Role) => void;
}

/** "Killer" / "Survivor": which side the loadout is for. */
export function RoleChoice({ role, onChoose }: Props) {
  // One flag per button, in the same order as the buttons below; all are false while `role` is
  // null.
  const group = usePressedStates(roles.map((each) => each === role));
  return (
    <View ref={group} role="group" aria-label="Role" style={styles.group}>
      <SegmentedButtons
        value={role ?? ''}
        onValueChange={(value) => {
          // The buttons report a plain string; finding it in `roles` gives a typed role without a
          // cast.
          const chosen = roles.find((each) => each === value);
          if (chosen) onChoose(chosen);
        }}
        buttons={roles.map((each) => ({
          value: each,
          label: roleLabel(each),
          labelStyle: segmentLabelStyle,
        }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch' },
});
