import FontAwesome5 from './FontAwesome5';
import type { IconName } from './iconSubset';
import MaterialIcons from './MaterialIcons';

/** The icon of a side-menu line or a dashboard tile: a Font Awesome 5 glyph, or a Material one where `iconSet` says so. */
export type MenuIconName =
  { icon: IconName<'FontAwesome5'>; iconSet?: undefined } | { icon: IconName<'MaterialIcons'>; iconSet: 'material' };

/** Draws a menu line's or a tile's icon from the family it names. */
export function MenuIcon({ icon, size, color }: { icon: MenuIconName; size: number; color: string }) {
  return icon.iconSet === 'material' ? (
    <MaterialIcons name={icon.icon} size={size} color={color} />
  ) : (
    <FontAwesome5 name={icon.icon} size={size} color={color} />
  );
}
