import FontAwesome from '../theme/icons/FontAwesome';
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { ItemRecord } from '../restaurant/types/items';
import { CardSwitch, colors, commonStyles } from '../theme';
import { scaledLine } from '../theme/layout/cardRows';
import { itemCardTexts } from './itemCardTexts';

export const ITEM_CARD_WIDTH = 165;
/** The space around a card on each side: a row of the grid is the card's height and this twice. */
export const ITEM_CARD_MARGIN = 5;

const PADDING = 8;
const PICTURE = 120;
const TITLE_GAP = 6;
const TITLE_LINE = 18;
const FOOTER_GAP = 4;
const RATING_LINE = 16;
const SWITCH = 32;
/** The card's height when every line of it has room to spare. */
const LEAST_HEIGHT = 200;

/** The card's height: the picture, then the title and the rating each on its one line at the reader's font size. */
export function itemCardHeight(fontScale: number): number {
  const title = Math.max(14, scaledLine(TITLE_LINE, fontScale));
  const footer = Math.max(SWITCH, scaledLine(RATING_LINE, fontScale));
  return Math.max(LEAST_HEIGHT, 2 * PADDING + PICTURE + TITLE_GAP + title + FOOTER_GAP + footer);
}

export type ItemCardProps = {
  item: ItemRecord;
  /** The card's height (`itemCardHeight` at the reader's font size). */
  height: number;
  /** Tapping the card; left out for users who may not edit items. */
  onOpen?: (item: ItemRecord) => void;
  /**
   * Receives the id and not the new switch value, so the owner works out the next status itself.
   */
  onToggle: (id: string) => void;
};

/**
 * One item of the grid: picture, class mark, title, rating and the active switch. Its presses are the
 * plain touchables: a search draws a screenful of cards at each key, and the card shows no hover or
 * pressed look that a Pressable would keep states for.
 */
export const ItemCard = memo(function ItemCard({ item, height, onOpen, onToggle }: ItemCardProps) {
  const texts = itemCardTexts(item);
  const open = useCallback(() => onOpen?.(item), [onOpen, item]);
  const toggle = useCallback(() => onToggle(item._id), [onToggle, item._id]);
  const pressable = onOpen ? styles.pressable : null;

  return (
    <View style={[styles.card, { height }]} testID={`item-card-${item._id}`}>
      <TouchableWithoutFeedback
        onPress={open}
        disabled={!onOpen}
        accessibilityRole={onOpen ? 'button' : undefined}
        accessibilityLabel={texts.title}
      >
        <View style={pressable}>
          <Image source={texts.picture} style={styles.picture} resizeMode="contain" testID="item-picture" />
          <View style={styles.titleRow}>
            <Image source={texts.mark} style={styles.mark} accessibilityLabel={texts.markLabel} />
            <Text style={[commonStyles.foodName, styles.title]} numberOfLines={1}>
              {texts.title}
            </Text>
          </View>
        </View>
      </TouchableWithoutFeedback>
      <View style={styles.footer}>
        <TouchableWithoutFeedback onPress={open} disabled={!onOpen}>
          <View style={[styles.rating, pressable]}>
            <FontAwesome name="star-half-o" size={14} color={colors.blue} />
            <Text style={[commonStyles.titleText, styles.ratingText]} numberOfLines={1}>
              {texts.rating}
            </Text>
          </View>
        </TouchableWithoutFeedback>
        <CardSwitch value={texts.active} onValueChange={toggle} accessibilityLabel={`Active ${texts.title}`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: ITEM_CARD_WIDTH,
    margin: ITEM_CARD_MARGIN,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: PADDING,
    elevation: 2,
  },
  picture: { width: '100%', height: PICTURE, borderRadius: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: TITLE_GAP },
  mark: { width: 14, height: 14, marginRight: 6 },
  title: { flex: 1, lineHeight: TITLE_LINE },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: FOOTER_GAP },
  rating: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  ratingText: { lineHeight: RATING_LINE },
  pressable: { cursor: 'pointer' },
});
