import type { GlyphMap } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/MaterialIcons.json';
import type { IconName } from './iconSubset';

/** The Material icons the app draws (`ICON_SUBSET`), with the font that holds only those. */
const MaterialIcons = createIconSet(
  glyphMap as GlyphMap<IconName<'MaterialIcons'>>,
  'material',
  require('../../../assets/fonts/icons/MaterialIcons.ttf'),
);

export default MaterialIcons;
