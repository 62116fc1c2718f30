import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from './colors';
import { commonStyles } from './commonStyles';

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
      <Button
        mode="contained"
        style={[commonStyles.cancleButton, styles.button]}
        buttonColor="red"
        textColor={colors.white}
        onPress={onCancel}
      >
        Cancle
      </Button>
      <Button
        mode="contained"
        style={[commonStyles.saveButton, styles.button]}
        buttonColor={colors.btnColor}
        textColor={colors.white}
        onPress={onSave}
        loading={busy}
        disabled={busy || saveDisabled}
      >
        {saveLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, width: undefined },
});
