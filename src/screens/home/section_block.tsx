import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Sections } from '../../models/app_data';
import type { WebOnlyProps } from '../../components/web_props';
import { palette } from '../../theme/palette';
import { languageOfText } from '../../utils/text';
import { CardRow } from './card_row';
import type { CardRowProps } from './card_row_types';
import { kHeadingLineHeight, kHeadingPadding, sectionHeadingHeight } from './column_layout';

type SectionBlockProps = Omit<CardRowProps, 'items'>;

export const SectionBlock = memo(function SectionBlock({ section, keptOffset, onCardImageTap, onLastCardBuilt, onLastCardReleased, rebuild }: SectionBlockProps) {
  const items = section.listItems;
  const hasRow = items !== undefined && items.length > 0;
  // The heading's box is as high as the column reckons it, at any font size.
  const { fontScale } = useWindowDimensions();
  return (
    // A block with a row spans the column; one without is as wide as its heading, centred.
    <View style={hasRow ? styles.sectionBlock : styles.headingOnlyBlock} testID="column-block">
      <View style={[styles.headingPadding, { height: sectionHeadingHeight(fontScale) }]} testID="section-heading-box">
        <SectionHeadingText section={section} />
      </View>
      {hasRow && <CardRow section={section} items={items} keptOffset={keptOffset} onCardImageTap={onCardImageTap} onLastCardBuilt={onLastCardBuilt} onLastCardReleased={onLastCardReleased} rebuild={rebuild} />}
    </View>
  );
});

/**
 * A section's title: a heading below the app's title, in its own language.
 * @public one of the home screen's named views, exported as its parts
 */
export function SectionHeadingText({ section }: { section: Sections }) {
  return (
    <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" {...({ 'aria-level': 2, lang: languageOfText(section.title) } satisfies WebOnlyProps)}>
      {section.title}
    </Text>
  );
}

const styles = StyleSheet.create({
  sectionBlock: { alignSelf: 'stretch', alignItems: 'flex-start' },
  headingOnlyBlock: { alignSelf: 'center' },
  headingPadding: { padding: kHeadingPadding, alignSelf: 'stretch', justifyContent: 'center' },
  // One line of a fixed height, so that the column knows a block's height before building it.
  heading: { fontSize: 20, lineHeight: kHeadingLineHeight, fontWeight: '700', color: palette.onBackground },
});
