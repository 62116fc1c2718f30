import type { ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { commonStyles } from './commonStyles';
import { images } from './images';

/** The picture a list shows in place of an empty list; it fills its box, scaled to fit. */
export function NoData({ style }: { style?: StyleProp<ImageStyle> }) {
  return (
    <Image testID="no-data" accessibilityLabel="No data" source={images.noData} style={[commonStyles.noData, style]} />
  );
}
