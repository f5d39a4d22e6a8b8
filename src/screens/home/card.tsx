import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../components/network_image';
import type { WebOnlyProps } from '../../components/web_props';
import type { Sections } from '../../models/app_data';
import { palette } from '../../theme/palette';
import { languageOfText } from '../../utils/text';
import { type CardComponent, type CardProps, kCard, kCardCornerRadius } from './card_types';
import { kCardImageHeight, kMissingCardImageWidth } from './column_layout';
import { useCardItem } from './use_card_item';

/**
 * A card of a row: its picture, which opens the item, and its title and
 * subtitle below. (The browser builds the same card from plain elements:
 * card.web.tsx.)
 */
function NativeCard({ section, index, onCardImageTap, onReleased, reservedWidthOf, onLaidOut }: CardProps) {
  const { label } = useCardItem(section, index, onReleased);
  // A card built again keeps the room it had, so the row does not move as its picture comes in.
  const [reservedWidth] = useState(() => reservedWidthOf?.(index));
  // The pressed view, for the focus to come back to.
  const button = useRef<View | null>(null);
  return (
    <View style={[styles.card, reservedWidth !== undefined && { minWidth: reservedWidth }]} testID="card" onLayout={onLaidOut && ((event) => onLaidOut(index, event.nativeEvent.layout.width))}>
      <Pressable ref={button} accessibilityRole="button" accessibilityLabel={label} onPress={() => onCardImageTap(section, index, button.current)}>
        <CardImage section={section} index={index} />
      </Pressable>
      <TitleText section={section} index={index} />
      <SubTitleText section={section} index={index} />
    </View>
  );
}

export const Card: CardComponent = memo(NativeCard);

interface ItemRef {
  section: Sections;
  index: number;
}

/** @public one of the home screen's named views, exported as its parts */
export function CardImage({ section, index }: ItemRef) {
  return (
    <NetworkImage uri={section.listItems?.[index]?.image} height={kCardImageHeight} missingWidth={kMissingCardImageWidth} cornerRadius={kCardCornerRadius} />
  );
}

/** @public one of the home screen's named views, exported as its parts */
export function TitleText({ section, index }: ItemRef) {
  const title = section.listItems?.[index]?.title;
  return (
    <Text style={[styles.cardText, styles.title]} numberOfLines={1} ellipsizeMode="tail" {...({ lang: languageOfText(title) } satisfies WebOnlyProps)}>
      {title}
    </Text>
  );
}

/** @public one of the home screen's named views, exported as its parts */
export function SubTitleText({ section, index }: ItemRef) {
  const subtitle = section.listItems?.[index]?.subtitle;
  return (
    <Text style={[styles.cardText, styles.subtitle]} {...({ lang: languageOfText(subtitle) } satisfies WebOnlyProps)}>
      {subtitle}
    </Text>
  );
}

const styles = StyleSheet.create({
  // As wide as its widest part: the picture, or a longer title.
  card: { paddingHorizontal: kCard.sidePadding, alignItems: 'flex-start' },
  // No width of their own: a card is as wide as its widest part.
  cardText: { paddingLeft: kCard.textPadding, paddingTop: kCard.textPadding, color: palette.onBackground },
  title: kCard.title,
  subtitle: kCard.subtitle,
});
