import { memo } from 'react';
import { Pressable, Switch, type SwitchProps } from 'react-native';

/**
 * An on/off switch on a tappable card: a press on it moves the switch and reaches nothing behind it.
 * On Android the switch claims the touch itself; in the browser it is a checkbox whose click would
 * bubble on to the card, so it stands in a press area of its own, which keeps the click and does
 * nothing with it.
 */
export const CardSwitch = memo(function CardSwitch(props: SwitchProps) {
  return (
    <Pressable accessible={false} focusable={false}>
      <Switch {...props} />
    </Pressable>
  );
});
