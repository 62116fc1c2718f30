import MaterialCommunityIcons from '../theme/icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';
import { Button } from 'react-native-paper';

import { colors, commonStyles, safeText } from '../theme';
import { mayCreateOrder, mayUpdate, nextStates, type TableStateChoice } from './tableStates';
import type { TableViewEntry } from './types';

type Props = {
  visible: boolean;
  table: TableViewEntry;
  area: string;
  chosenState: string | undefined;
  onChoose: (state: string) => void;
  onUpdate: () => void;
  onCreateOrder: () => void;
  onClose: () => void;
};

/** The sheet of one table: move it to another order state, or start a dine-in order for it. */
export function TableStatusDialog({
  visible,
  table,
  area,
  chosenState,
  onChoose,
  onUpdate,
  onCreateOrder,
  onClose,
}: Props) {
  const ordStatus = table.ordStatus;
  const choices = nextStates(ordStatus);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close sheet" testID="sheet-backdrop" />
      <View style={commonStyles.modalcontainerStyle} testID="table-status-dialog">
        <View style={styles.header}>
          <Text style={styles.title}>
            {`${area}: `}
            <Text style={styles.tableNo}>{safeText(table.tableNo)}</Text>
          </Text>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <MaterialCommunityIcons name="close" size={24} color={colors.black} />
          </Pressable>
        </View>
        <View style={commonStyles.lineStyle2} />
        {mayUpdate(ordStatus) ? (
          <Dropdown
            data={choices}
            labelField="label"
            valueField="value"
            value={chosenState ?? null}
            placeholder="Update Status"
            maxHeight={200}
            onChange={(choice: TableStateChoice) => onChoose(choice.value)}
            style={commonStyles.dropdown}
            placeholderStyle={commonStyles.placeholderStyle}
            selectedTextStyle={commonStyles.selectedTextStyle}
            iconColor={colors.white}
            testID="table-state-dropdown"
            itemTestIDField="value"
            accessibilityLabel="Update Status"
          />
        ) : null}
        <View style={styles.buttons}>
          {mayCreateOrder(ordStatus) ? (
            <Button mode="contained" buttonColor={colors.btnColor} textColor={colors.white} onPress={onCreateOrder}>
              Create Order
            </Button>
          ) : null}
          {mayUpdate(ordStatus) ? (
            <Button mode="contained" buttonColor="green" textColor={colors.white} onPress={onUpdate}>
              Update
            </Button>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 6 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, textTransform: 'capitalize' },
  tableNo: { color: 'blue' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
});
