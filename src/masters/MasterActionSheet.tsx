/*
 * Wraps the shared ActionSheet with three actions for a chosen record; it keeps no state, so its
 * parent decides when it shows and what each press does.
 */
import type { ReactNode } from 'react';

import { ActionSheet, colors } from '../theme';

type Props = {
  visible: boolean;
  head: ReactNode;
  onClose: () => void;
  /**
   * The callbacks carry no record: MasterList binds the chosen one and hides the sheet before
   * acting.
   */
  onEdit: () => void;
  onDelete: () => void;
  onPrice: () => void;
};

/** The sheet along the bottom with what can be done to the chosen area or category. */
export function MasterActionSheet({ visible, head, onClose, onEdit, onDelete, onPrice }: Props) {
  return (
    <ActionSheet
      visible={visible}
      title={head}
      onClose={onClose}
      testID="master-action-sheet"
      actions={[
        { label: 'Edit', icon: 'pencil-box-outline', color: colors.btnColor, onPress: onEdit },
        { label: 'Delete', icon: 'delete', color: 'red', onPress: onDelete },
        {
          label: 'Change Price',
          caption: 'Change\nPrice',
          icon: 'swap-horizontal',
          color: colors.btnColor,
          onPress: onPrice,
        },
      ]}
    />
  );
}
