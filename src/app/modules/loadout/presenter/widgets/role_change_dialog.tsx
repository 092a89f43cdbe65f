/*
 * Puts a confirmation between asking for a role and losing the chosen perks. The `role` prop is
 * both switch and content: a role opens the dialog and fills its texts, null closes it and leaves
 * them empty. No state is kept here, so the parent has to set `role` back to null after either
 * callback.
 */
import { Button, Dialog, Text } from 'react-native-paper';

import { ModalDialog } from '@/app/core/common/modal_dialog';
import { buttonTargetStyle } from '@/app/core/common/styles';
import { roleLabel, type Role } from '@/app/modules/loadout/domain/loadout';

interface Props {
  /** The role asked for; none while the dialog is closed. */
  role: Role | null;
  onConfirm: (role: Role) => void;
  /**
   * Called by Cancel and also when the dialog is dismissed without a button.
   */
  onCancel: () => void;
}

/** Asks before another role empties the slots. */
export function RoleChangeDialog({ role, onConfirm, onCancel }: Props) {
  const title = role ? `Build a ${role} loadout?` : '';
  return (
    <ModalDialog role="alertdialog" label={title} visible={role !== null} onDismiss={onCancel}>
      <Dialog.Title>{title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">
          {role
            ? `${roleLabel(role)} perks are different: this empties the four perk slots and the character.`
            : ''}
        </Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={onCancel} contentStyle={buttonTargetStyle}>
          Cancel
        </Button>
        <Button onPress={() => role && onConfirm(role)} contentStyle={buttonTargetStyle}>
          Empty the slots
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}
