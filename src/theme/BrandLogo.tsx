import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Rect, Svg, SvgText } from '../platform/svg';

import { colors } from './colors';
import { fonts } from './fonts';

/** The product's name, which the wordmark spells. */
const PRODUCT_NAME = 'Quorvel Merchant';

// The logo is drawn on a grid 534 wide and 100 high: the mark in the square at the left, the name at its right.
const GRID_WIDTH = 534;
const GRID_HEIGHT = 100;
const ASPECT = GRID_WIDTH / GRID_HEIGHT;

/** The ink of the wordmark: a deep shade of the button colour that reads on the header and on the page. */
const INK = '#3b1f78';

// The wordmark at 50 units, its capitals centred on the mark. Each word keeps the width that Lato gives it
// there, so a stand-in font squeezes into the same place and the whole logo always stays within its box.
const WORD_SIZE = 50;
const BASELINE = 68;
const WORDS = [
  { text: 'Quorvel', x: 122, width: 183.4, fontFamily: fonts.primaryBold },
  { text: 'Merchant', x: 318.4, width: 215.3, fontFamily: fonts.primaryRegular },
];

/** The brand mark: a serving cloche on a rounded square, as in the app's icon and splash logo, on a 100 grid. */
function Mark() {
  return (
    <>
      <Rect x={0} y={0} width={100} height={100} rx={22} fill={colors.btnColor} />
      <Path d="M24.08 61.64 A25.92 25.92 0 0 1 75.92 61.64 Z" fill={colors.primary} />
      <Circle cx={50} cy={31.4} r={4.68} fill={colors.primary} />
      <Rect x={16.16} y={63.08} width={67.68} height={6.12} rx={3.06} fill={colors.headerColor} />
      <Path
        d="M33.85 54.11 A17.82 17.82 0 0 1 42.47 45.49"
        stroke={colors.headerColor}
        strokeWidth={3.24}
        fill="none"
      />
    </>
  );
}

export type BrandLogoProps = {
  /** The height of the logo's box. */
  height: number;
  /** The width of its box; the logo's own width for that height when left out. A wider box centres it. */
  width?: number | '100%';
  testID?: string;
};

/**
 * The horizontal logo: the mark and the wordmark "Quorvel Merchant", drawn as vectors, so it is sharp at
 * every screen density. It keeps its proportions: in a box of another shape it is drawn whole, as large as
 * the box allows, and centred.
 */
export const BrandLogo = memo(function BrandLogo({ height, width = height * ASPECT, testID }: BrandLogoProps) {
  return (
    <View
      style={[styles.box, { width, height }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={PRODUCT_NAME}
      testID={testID}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${GRID_WIDTH} ${GRID_HEIGHT}`} preserveAspectRatio="xMidYMid meet">
        <Mark />
        {WORDS.map((word) => (
          <SvgText
            key={word.text}
            x={word.x}
            y={BASELINE}
            fontFamily={word.fontFamily}
            fontSize={WORD_SIZE}
            fill={INK}
            textLength={word.width}
            lengthAdjust="spacingAndGlyphs"
          >
            {word.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });
