import type { GlyphMap } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialCommunityIcons.json';
import type { IconName } from './iconSubset';

/**
 * The Material Community icons the app draws (`ICON_SUBSET`), with the font that holds only those. The
 * widget kit draws its own icons with this family too.
 */
const MaterialCommunityIcons = createIconSet(
  glyphMap as GlyphMap<IconName<'MaterialCommunityIcons'>>,
  'material-community',
  require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
);

export default MaterialCommunityIcons;
