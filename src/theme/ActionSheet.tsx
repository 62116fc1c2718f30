import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import type { IconName } from './icons/iconSubset';
import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import { ModalSheet } from './ModalSheet';

export type SheetActionIcon = IconName<'MaterialCommunityIcons'>;

/** One thing that can be done to the record a sheet was opened for. */
export type SheetAction = {
  /** The action's accessible name, and its caption unless `caption` is given. */
  label: string;
  /** The caption under the icon where it is laid out otherwise than the label ("Change\nPrice"). */
  caption?: string;
  icon: SheetActionIcon;
  /** The icon's colour: the button colour, or "red" for a deletion. */
  color: string;
  onPress: () => void;
};

export type ActionSheetProps = {
  visible: boolean;
  /** The heading: a text, or a line the screen draws (with the record's name in it, ...). */
  title: ReactNode;
  /** The actions, left to right. */
  actions: readonly SheetAction[];
  /** Called by the close icon, a tap outside the sheet and the back key. */
  onClose: () => void;
  testID: string;
};

/** The sheet along the bottom of a list with what can be done to the record chosen in it, one round button each. */
export function ActionSheet({ visible, title, actions, onClose, testID }: ActionSheetProps) {
  return (
    <ModalSheet visible={visible} title={title} onClose={onClose} testID={testID}>
      <View style={styles.actions}>
        {actions.map((action) => (
          <SheetActionButton key={action.label} action={action} />
        ))}
      </View>
    </ModalSheet>
  );
}

function SheetActionButton({ action }: { action: SheetAction }) {
  return (
    <Pressable
      style={styles.action}
      onPress={action.onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
    >
      <View style={styles.round}>
        <MaterialCommunityIcons name={action.icon} size={24} color={action.color} />
      </View>
      <Text style={styles.caption}>{action.caption ?? action.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  action: { alignItems: 'center' },
  round: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, color: colors.black, fontSize: 14, textAlign: 'center' },
});
