import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { ModalSheet } from './ModalSheet';

export type SheetActionIcon = keyof typeof MaterialCommunityIcons.glyphMap;

/** One action of a sheet: a round icon above its caption (the label, unless told another). */
export type SheetAction = {
  label: string;
  caption?: string;
  icon: SheetActionIcon;
  color: string;
  onPress: () => void;
};

export type ActionSheetProps = {
  visible: boolean;
  /** The sheet's head: a title, or a line of its own. */
  title: ReactNode;
  onClose: () => void;
  actions: readonly SheetAction[];
  testID?: string;
};

/** The sheet along the bottom with what can be done to the chosen record, one round button per action. */
export function ActionSheet({ visible, title, onClose, actions, testID }: ActionSheetProps) {
  return (
    <ModalSheet visible={visible} title={title} onClose={onClose} testID={testID}>
      <View style={styles.actions}>
        {actions.map(({ label, caption, icon, color, onPress }) => (
          <Pressable
            key={label}
            style={styles.action}
            onPress={onPress}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <View style={[styles.round, { borderColor: color }]}>
              <MaterialCommunityIcons name={icon} size={26} color={color} />
            </View>
            <Text style={styles.caption}>{caption ?? label}</Text>
          </Pressable>
        ))}
      </View>
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  action: { alignItems: 'center' },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 6, fontSize: 14, color: colors.black, textAlign: 'center' },
});
