import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { commonStyles } from './commonStyles';
import { PrimaryButton } from './PrimaryButton';

export type FormButtonsProps = {
  /** The text of the right-hand button ("Save", "Update", "Download", ...). */
  saveLabel: string;
  onCancel: () => void;
  onSave: () => void;
  /** A call is on its way: the save button spins and takes no second press. */
  busy?: boolean;
  /** Holds the save button back for a reason of the screen's own (nothing changed yet, ...). */
  saveDisabled?: boolean;
  /** The row's frame; each screen places it itself. */
  style?: StyleProp<ViewStyle>;
};

/** The red "Cancle" button beside the save button at the foot of a form or dialog, each taking half the row. */
export function FormButtons({
  saveLabel,
  onCancel,
  onSave,
  busy = false,
  saveDisabled = false,
  style,
}: FormButtonsProps) {
  return (
    <View style={style}>
      <PrimaryButton label="Cancle" color="red" onPress={onCancel} style={[commonStyles.cancleButton, styles.button]} />
      <PrimaryButton
        label={saveLabel}
        onPress={onSave}
        busy={busy}
        disabled={saveDisabled}
        style={[commonStyles.saveButton, styles.button]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, width: undefined },
});
