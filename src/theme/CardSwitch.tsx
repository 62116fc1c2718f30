import { memo } from 'react';
import { Platform, Pressable, Switch, type SwitchProps } from 'react-native';

import { colors } from './colors';

/** What a card may set on its switch: everything but its colours, which are the same on every list. */
export type CardSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'ios_backgroundColor'>;

const TRACK = { false: colors.grey, true: colors.btnColor };
const THUMB = colors.white;
// In the browser the thumb of a switch that is on takes a colour of its own (teal unless told).
const ACTIVE_THUMB = Platform.OS === 'web' ? { activeThumbColor: THUMB } : null;

/**
 * An on/off switch on a tappable card: a press on it moves the switch and reaches nothing behind it.
 * On Android the switch claims the touch itself; in the browser it is a checkbox whose click would
 * bubble on to the card, so it stands in a press area of its own, which keeps the click and does
 * nothing with it. Every list draws it alike: a white thumb on a grey track when off, on a track in
 * the button colour when on; a switch that cannot be moved is dimmed.
 */
export const CardSwitch = memo(function CardSwitch({ style, ...props }: CardSwitchProps) {
  return (
    <Pressable accessible={false} focusable={false}>
      <Switch
        {...props}
        style={[style, props.disabled ? { opacity: 0.5 } : null]}
        trackColor={TRACK}
        thumbColor={THUMB}
        ios_backgroundColor={colors.grey}
        {...ACTIVE_THUMB}
      />
    </Pressable>
  );
});
