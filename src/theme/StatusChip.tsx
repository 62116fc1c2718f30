import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { commonStyles } from './commonStyles';
import { dotStyle, isDotStyleName, type DotStyleName } from './statusDot';

export type StatusChipProps = {
  /** A dot style name (see `orderStatusDot` and its siblings) or a colour for the dot. */
  dot: DotStyleName | (string & {});
  label: string;
  /** Colour of the text; `gray` unless given. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A record's status: a white pill with a coloured dot and the status text. */
export function StatusChip({ dot, label, textColor, style, testID }: StatusChipProps) {
  const dotView = isDotStyleName(dot) ? dotStyle(dot) : [commonStyles.chipDot, { backgroundColor: dot }];
  return (
    <View testID={testID} style={[commonStyles.chip, style]}>
      <View style={dotView} />
      <Text style={[styles.label, { color: textColor ?? colors.gray }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 13, textTransform: 'capitalize' },
});
