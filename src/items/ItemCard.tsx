import FontAwesome from '../theme/icons/FontAwesome';
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CardSwitch, colors, commonStyles, safeText } from '../theme';
import { classMark, classMarkLabel, itemPicture } from './itemRecords';
import type { ItemRecord } from '../restaurant/types/items';

export const ITEM_CARD_WIDTH = 165;
export const ITEM_CARD_HEIGHT = 210;

export type ItemCardProps = {
  item: ItemRecord;
  /** Tapping the card; left out for users who may not edit items. */
  onOpen?: (item: ItemRecord) => void;
  onToggle: (id: string) => void;
};

/** One item of the grid: picture, class mark, title, rating and the active switch. */
export const ItemCard = memo(function ItemCard({ item, onOpen, onToggle }: ItemCardProps) {
  const title = safeText(item.title);
  const open = useCallback(() => onOpen?.(item), [onOpen, item]);
  const toggle = useCallback(() => onToggle(item._id), [onToggle, item._id]);

  return (
    <View style={styles.card} testID={`item-card-${item._id}`}>
      <Pressable
        onPress={open}
        disabled={!onOpen}
        accessibilityRole={onOpen ? 'button' : undefined}
        accessibilityLabel={title}
      >
        <Image source={itemPicture(item)} style={styles.picture} resizeMode="contain" testID="item-picture" />
        <View style={styles.titleRow}>
          <Image source={classMark(item.class)} style={styles.mark} accessibilityLabel={classMarkLabel(item.class)} />
          <Text style={[commonStyles.foodName, styles.title]} numberOfLines={1}>
            {title}
          </Text>
        </View>
      </Pressable>
      <View style={styles.footer}>
        <Pressable onPress={open} disabled={!onOpen} style={styles.rating}>
          <FontAwesome name="star-half-o" size={14} color={colors.blue} />
          <Text style={commonStyles.titleText}>{` ${safeText(item.rating)}`}</Text>
        </Pressable>
        <CardSwitch value={item.status === true} onValueChange={toggle} accessibilityLabel={`Active ${title}`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: ITEM_CARD_WIDTH,
    height: ITEM_CARD_HEIGHT - 10,
    margin: 5,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 8,
    elevation: 2,
  },
  picture: { width: '100%', height: 120, borderRadius: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  mark: { width: 14, height: 14, marginRight: 6 },
  title: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  rating: { flexDirection: 'row', alignItems: 'center', flex: 1 },
});
