import MaterialCommunityIcons from './icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenRefresh } from '../platform/refresh';
import { colors } from './colors';
import { commonStyles } from './commonStyles';

/**
 * The row at the header's right that holds a screen's header buttons, left to right. Where the
 * screen's list cannot be pulled (the web), its refresh comes first while the list offers one.
 */
export function HeaderButtons({ children }: { children?: ReactNode }) {
  return (
    <View style={commonStyles.headerRight}>
      <HeaderRefreshButton />
      {children}
    </View>
  );
}

/** The header's right of a screen without buttons of its own: its list's refresh where that is a button, else nothing. */
export function HeaderRefreshOnly() {
  return useScreenRefresh() ? <HeaderButtons /> : null;
}

/** The refresh that the screen's list offers to its header: a reload button, a spinner while it runs. */
function HeaderRefreshButton() {
  const refresh = useScreenRefresh();
  if (!refresh) return null;
  return (
    <HeaderIconButton
      icon="reload"
      onPress={refresh.onRefresh}
      busy={refresh.refreshing}
      accessibilityLabel="Refresh"
      testID="header-refresh-button"
    />
  );
}

export type HeaderIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type HeaderIconButtonProps = {
  icon: HeaderIconName;
  onPress: () => void;
  accessibilityLabel: string;
  /** Icon colour; black unless given (delete buttons pass "red"). */
  color?: string;
  /** Text beside the icon, which makes the box wider. */
  label?: string;
  /** A spinner in place of the icon, and no press, while what the button started runs. */
  busy?: boolean;
  testID?: string;
};

/** A small square header button holding one icon. */
export function HeaderIconButton({
  icon,
  onPress,
  accessibilityLabel,
  color,
  label,
  busy,
  testID,
}: HeaderIconButtonProps) {
  const tint = color ?? colors.black;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={busy ? { busy: true, disabled: true } : undefined}
      disabled={busy}
      onPress={onPress}
      hitSlop={4}
      style={[styles.box, label ? styles.wide : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.btnColor} testID={testID && `${testID}-spinner`} />
      ) : (
        <MaterialCommunityIcons name={icon} size={20} color={tint} />
      )}
      {label ? <Text style={[styles.label, { color: tint }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: '#f0f1f3',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { paddingHorizontal: 10, gap: 6 },
  label: { fontSize: 14 },
});
