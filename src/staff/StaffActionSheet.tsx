/*
 * Offers editing and deleting for one chosen account and hands that entry back to its parent,
 * which does the actual work and decides when the sheet closes.
 */
import { ActionSheet, colors, safeText } from '../theme';
import type { StaffEntry } from '../restaurant/types/staff';

type Props = {
  entry: StaffEntry | null;
  visible: boolean;
  onClose: () => void;
  onEdit: (entry: StaffEntry) => void;
  onDelete: (entry: StaffEntry) => void;
};

/** The sheet along the bottom with what can be done to the chosen account. */
export function StaffActionSheet({ entry, visible, onClose, onEdit, onDelete }: Props) {
  const user = entry?.user;
  // A null entry keeps the sheet hidden even while visible is true, and both presses check for it
  // again.
  return (
    <ActionSheet
      visible={visible && entry !== null}
      title={`Action: ${safeText(user?.firstName)} ${safeText(user?.lastName)}`}
      onClose={onClose}
      testID="staff-action-sheet"
      actions={[
        { label: 'Edit', icon: 'pencil', color: colors.btnColor, onPress: () => entry && onEdit(entry) },
        { label: 'Delete', icon: 'delete', color: 'red', onPress: () => entry && onDelete(entry) },
      ]}
    />
  );
}
