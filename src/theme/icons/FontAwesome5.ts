import type { Icon } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';

import glyphMap from './glyphs/FontAwesome5.json';
import styles from './glyphs/FontAwesome5Styles.json';
import type { IconName } from './iconSubset';

const regular = require('../../../assets/fonts/icons/FontAwesome5_Regular.ttf');

/**
 * The Font Awesome 5 icons the app draws (`ICON_SUBSET`), with one font per style that holds only
 * those. As in the family's own set, an icon is drawn in its regular style where it has one, and
 * otherwise in the style that has it.
 */
const FontAwesome5: Icon<IconName<'FontAwesome5'>, 'FontAwesome5Free'> = createFA5iconSet(glyphMap, styles, {
  Regular: regular,
  Light: regular,
  Solid: require('../../../assets/fonts/icons/FontAwesome5_Solid.ttf'),
  Brand: regular,
});

export default FontAwesome5;
