/*
 * Shows the actions that a table's order state allows. It keeps no state: the choice and the
 * callbacks come from the caller, and the rules come from tableStates. Picking an entry only
 * reports it through onChoose; nothing is sent until Update is pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ChoiceDropdown, colors, ModalSheet, PrimaryButton, safeText } from '../theme';
import { mayCreateOrder, mayUpdate, nextStates } from './tableStates';
import type { TableViewEntry } from '../restaurant/types/tableView';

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
  // Decides everything below. One check governs both the dropdown and the Update button, so they
  // appear together; Create Order has its own check, and a state that passes neither leaves just
  // the title.
  const ordStatus = table.ordStatus;
  // Follows from the table's present state, not from the choice made, so picking an entry does not
  // alter the list.
  const choices = nextStates(ordStatus);

  return (
    <ModalSheet
      visible={visible}
      title={
        <Text style={styles.title}>
          {`${area}: `}
          <Text style={styles.tableNo}>{safeText(table.tableNo)}</Text>
        </Text>
      }
      onClose={onClose}
      testID="table-status-dialog"
    >
      {mayUpdate(ordStatus) ? (
        <ChoiceDropdown
          choices={choices}
          value={chosenState}
          placeholder="Update Status"
          onChange={onChoose}
          accessibilityLabel="Update Status"
          testID="table-state-dropdown"
          entryTestID="value"
        />
      ) : null}
      <View style={styles.buttons}>
        {mayCreateOrder(ordStatus) ? <PrimaryButton label="Create Order" onPress={onCreateOrder} /> : null}
        {mayUpdate(ordStatus) ? <PrimaryButton label="Update" color="green" onPress={onUpdate} /> : null}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, textTransform: 'capitalize' },
  tableNo: { color: 'blue' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 16 },
});
