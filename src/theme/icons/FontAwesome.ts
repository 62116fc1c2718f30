import type { GlyphMap } from '@expo/vector-icons/build/createIconSet';
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from './glyphs/FontAwesome.json';
import type { IconName } from './iconSubset';

/** The Font Awesome (4) icons the app draws (`ICON_SUBSET`), with the font that holds only those. */
const FontAwesome = createIconSet(
  glyphMap as GlyphMap<IconName<'FontAwesome'>>,
  'FontAwesome',
  require('../../../assets/fonts/icons/FontAwesome.ttf'),
);

export default FontAwesome;
