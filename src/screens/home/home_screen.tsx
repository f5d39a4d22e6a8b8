import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAdPlans } from '../../ads/ad_plans';
import { BannerSlot } from '../ad_slots/banner_slot';
import { useAdPlan } from '../ad_slots/use_ad_plan';
import { BoxView } from '../../components/box_view';
import type { LaidOutBox } from '../../components/box_view_types';
import { useLatest } from '../../components/use_latest';
import { log } from '../../log/debug_log';
import { kLogWords } from '../../log/log_words';
import type { Sections } from '../../models/app_data';
import { pushItemPage } from '../../navigation/item_page';
import { itemScreen } from '../item_screen';
import type { RootStackParamList } from '../../navigation/routes';
import { palette } from '../../theme/palette';
import { BannerTile, Banners } from './banners';
import type { ColumnBlock } from './home_view';
import { useCatalogue } from './use_catalogue';
import { useFocusReturn } from './focus_return';
import { useKeptScrollOffset } from './kept_scroll_offset';
import { columnStarts, kEmptyAdSlotHeight } from './column_layout';
import { HomeColumn } from './home_column';
import { HomeLoadingView } from './home_loading_view';
import { type KeptRowOffset, keptOffsetFor } from './kept_row_offset';
import { RowMoments } from './row_moments';
import { SectionBlock } from './section_block';

const kPlan = kAdPlans.home;

/**
 * The catalogue screen: downloads the catalogue once, then shows the banner
 * carousel and one row of cards per section.
 */
export function HomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The catalogue is downloaded once per run, never again: the ad plan runs
  // the download between the ad network's first load and its first show.
  const { view, downloadCatalogue } = useCatalogue();
  const { loadInterstitialAd, showInterstitialAd } = useAdPlan(kPlan, { 'download catalogue': downloadCatalogue });

  const { column, rememberScrollOffset } = useKeptScrollOffset();
  const noteOpenedCard = useFocusReturn();
  // One press opens one item: a second one while the first item's page comes
  // in (a phone's transition takes a few hundred ms) does nothing. Home shown
  // again lets the next press through.
  const isOpeningItem = useRef(false);
  useFocusEffect(
    useCallback(() => {
      isOpeningItem.current = false;
    }, []),
  );
  const onCardImageTap = useCallback(
    (section: Sections, index: number, target: unknown) => {
      if (isOpeningItem.current) return;
      isOpeningItem.current = true;
      noteOpenedCard(target);
      showInterstitialAd();
      // onImageClick: an ordinary page whose screen is chosen when it is built.
      rememberScrollOffset();
      pushItemPage(navigation, () => itemScreen(section, index));
    },
    [navigation, rememberScrollOffset, showInterstitialAd, noteOpenedCard],
  );

  const { width, height: screenHeight, fontScale } = useWindowDimensions();
  const rebuild = useShownRebuild(width, screenHeight, fontScale);

  // A row's last card built is an ad moment: each row's once per build of
  // home, and again only if its user scrolled it back and on to its end.
  const [moments] = useState(() => new RowMoments());
  const adMoment = useCallback(
    (rows: number) => {
      for (let i = 0; i < rows; i++) log(kLogWords.lastCard);
      loadInterstitialAd();
      showInterstitialAd();
    },
    [loadInterstitialAd, showInterstitialAd],
  );
  // Home built (its arrival, a rebuild of the shown home): every row then
  // holding its last card has its moment, together; its block, built now or
  // later as the column nears it, has none of its own. One load and one
  // show for them all: the network keeps only the latest load.
  const sections = useMemo(() => (view.kind === 'content' ? view.blocks.flatMap((block) => (block.kind === 'section' ? [block.section] : [])) : []), [view]);
  // Settled while home renders, before its rows do, so that none of them takes a moment the burst has.
  const burst = useMemo(() => ({ rows: sections.length > 0 ? moments.homeBuilt(sections, rebuild).length : 0 }), [moments, sections, rebuild]);
  const latestAdMoment = useLatest(adMoment);
  useEffect(() => {
    if (burst.rows > 0) latestAdMoment.current(burst.rows);
  }, [burst, latestAdMoment]);
  const onLastCardBuilt = useCallback(
    (section: Sections) => {
      if (moments.lastCardBuilt(section, rebuild)) adMoment(1);
    },
    [moments, rebuild, adMoment],
  );
  const onLastCardReleased = useCallback((section: Sections) => moments.lastCardReleased(section), [moments]);

  const rowOffsets = useRef(new Map<Sections, KeptRowOffset>()).current;
  const bannerTiles = useMemo(() => (view.kind === 'content' ? view.banners.map((url, i) => <BannerTile key={i} url={url} />) : []), [view]);

  // The ad slots are a thin strip until their banner loads; the column learns their height as it changes.
  const [adHeights, setAdHeights] = useState({ top: kEmptyAdSlotHeight, bottom: kEmptyAdSlotHeight });
  const onTopAdBox = useCallback(({ height: top }: LaidOutBox) => {
    setAdHeights((now) => (isSameSlotHeight(now.top, top) ? now : { ...now, top }));
  }, []);
  const onBottomAdBox = useCallback(({ height: bottom }: LaidOutBox) => {
    setAdHeights((now) => (isSameSlotHeight(now.bottom, bottom) ? now : { ...now, bottom }));
  }, []);
  const starts = useMemo(
    () => (view.kind === 'content' ? columnStarts(view.blocks, { width, fontScale, topAdHeight: adHeights.top, bottomAdHeight: adHeights.bottom }) : undefined),
    [view, width, fontScale, adHeights],
  );
  const firstScreenBlocks = starts ? blocksOnFirstScreen(starts, screenHeight) : 0;

  const renderBlock = useCallback(
    (item: ColumnBlock) => {
      switch (item.kind) {
        case 'top-ad':
          return (
            <BoxView style={styles.centred} onBox={onTopAdBox} testID="column-block">
              <BannerSlot placementId={kPlan.slots.topAd} />
            </BoxView>
          );
        case 'bottom-ad':
          return (
            <BoxView style={styles.centred} onBox={onBottomAdBox} testID="column-block">
              <BannerSlot placementId={kPlan.slots.bottomAd} />
            </BoxView>
          );
        case 'banners':
          return <Banners items={bannerTiles} />;
        case 'section':
          return <SectionBlock section={item.section} keptOffset={keptOffsetFor(rowOffsets, item.section)} onCardImageTap={onCardImageTap} onLastCardBuilt={onLastCardBuilt} onLastCardReleased={onLastCardReleased} rebuild={rebuild} />;
      }
    },
    [bannerTiles, rowOffsets, onCardImageTap, onLastCardBuilt, onLastCardReleased, onTopAdBox, onBottomAdBox, rebuild],
  );

  return (
    <View style={styles.body} role="main">
      {view.kind === 'loading' || !starts ? (
        <HomeLoadingView />
      ) : (
        // Blocks are built as the column comes near them and released far
        // away, the first screen's alone in the first commit, so the first
        // cards paint early; the rest follows in order, so rows' last cards
        // still come in the order of the column.
        <HomeColumn column={column} blocks={view.blocks} starts={starts} renderBlock={renderBlock} firstScreenBlocks={firstScreenBlocks} rebuild={rebuild} />
      )}
    </View>
  );
}

/**
 * A window of another size (turned, resized, another font size) builds home
 * again, and with it every card its rows hold. While another page covers
 * home (the player in full screen turns the window), home is not built
 * again: the change is applied once home shows again.
 */
function useShownRebuild(width: number, height: number, fontScale: number): object {
  const isShown = useIsFocused();
  const [build, setBuild] = useState({ width, height, fontScale });
  if (isShown && (build.width !== width || build.height !== height || build.fontScale !== fontScale)) setBuild({ width, height, fontScale });
  return build;
}

/**
 * Whether an ad slot's new layout is the height the column already has. The
 * browser gives whole pixels, so the empty slot's half-pixel strip reads as
 * 0 or 1 by where it falls: a change under a pixel is that rounding, and
 * taken as a new height it would move every block below by it.
 */
function isSameSlotHeight(known: number, measured: number): boolean {
  return Math.abs(known - measured) < 1;
}

/** How many blocks the first screen of `height` shows, from the column's own layout. */
function blocksOnFirstScreen(starts: Float64Array, height: number): number {
  const count = starts.length - 1;
  let shown = 0;
  while (shown < count && starts[shown] < height) shown++;
  return shown;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
  centred: { alignItems: 'center' },
});
