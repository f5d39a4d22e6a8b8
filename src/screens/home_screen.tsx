import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, type ReactElement, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Easing, FlatList, type ListRenderItemInfo, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bannerView, initializeAds, interstitialSteps } from '../ads/ad_steps';
import { Carousel } from '../carousel/carousel';
import { CircularProgress } from '../components/circular_progress';
import { NetworkImage } from '../components/network_image';
import { log, logFailure } from '../log/debug_log';
import { AppData, hasPlayLink, type ListItems, type Sections } from '../models/app_data';
import { pushItemPage } from '../navigation/item_page';
import type { RootStackParamList } from '../navigation/routes';
import { useServices } from '../services';
import { colors } from '../theme';
import { kBannerId2, kBannerId5, kInterstitialId2 } from '../utils/constants';
import { ComingSoonScreen } from './coming_soon_screen';
import { YoutubePlayerScreen } from './youtube_player_screen';

export const kHomeTitle = 'Zelvo - Gujarati OTT';

/** A card row is this high, whatever its cards hold. */
const kCardRowHeight = 250;
const kCardImageHeight = 170;

/** Material's standard "fast out, slow in" curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The catalogue screen: downloads the catalogue once, then shows the banner
 * carousel and one row of cards per section.
 */
export function HomeScreen() {
  const { loadCatalogue, ads } = useServices();
  const navigation = useNavigation<Navigation>();
  const [_appData, setAppData] = useState<AppData | undefined>(undefined);
  const [_bannerTiles, setBannerTiles] = useState<ReactElement[] | undefined>(undefined);
  // The slots hold their banner views from the first frame on.
  const [_topAd] = useState<ReactElement>(() => bannerView(ads, kBannerId5));
  const [_bottomAd] = useState<ReactElement>(() => bannerView(ads, kBannerId2));
  const [{ _loadInterstitialAd, _showInterstitialAd }] = useState(() => interstitialSteps(ads, kInterstitialId2, { load: 'loader', show: 'show' }));

  /** Fetches and reads the catalogue; every failure ends as one line in the debug log. */
  const getAppData = useCallback(async (): Promise<void> => {
    try {
      const { text, body } = await loadCatalogue();
      log(text);
      const appData = AppData.fromJson(body);
      setAppData(appData);
      if (appData.banner.length > 0) {
        setBannerTiles(Array.from(appData.banner, (url, i) => <BannerTile key={i} url={url} />));
      }
    } catch (error) {
      logFailure(error);
    }
  }, [loadCatalogue]);

  useEffect(() => {
    initializeAds(ads);
    _loadInterstitialAd();
    // The state changes when the download answers; the catalogue is read
    // once per run, so there is no second download, ever.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void getAppData();
    _showInterstitialAd();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { scrollView, rememberScrollOffset } = useKeptScrollOffset();

  const onImageClick = useCallback(
    (section: Sections, index: number) => {
      rememberScrollOffset();
      pushItemPage(navigation, () => itemScreen(section, index));
    },
    [navigation, rememberScrollOffset],
  );

  const onCardImageTap = useCallback(
    (section: Sections, index: number) => {
      _showInterstitialAd();
      onImageClick(section, index);
    },
    [onImageClick, _showInterstitialAd],
  );

  // Building a row's last card is an ad moment of its own.
  const onLastCardBuilt = useCallback(() => {
    log('here');
    _loadInterstitialAd();
    _showInterstitialAd();
  }, [_loadInterstitialAd, _showInterstitialAd]);

  const { height: screenHeight } = useWindowDimensions();
  const rowOffsets = useRef(new Map<Sections, KeptRowOffset>()).current;
  const blocks = useMemo(() => columnBlocks(_appData), [_appData]);

  const renderBlock = useCallback(
    ({ item }: ListRenderItemInfo<ColumnBlock>) => {
      switch (item.kind) {
        case 'top-ad':
          return <View style={styles.centred}>{_topAd}</View>;
        case 'bottom-ad':
          return <View style={styles.centred}>{_bottomAd}</View>;
        case 'banners':
          return _bannerTiles ? <Banners items={_bannerTiles} /> : null;
        case 'section':
          return <SectionBlock section={item.section} keptOffset={keptOffsetFor(rowOffsets, item.section)} onCardImageTap={onCardImageTap} onLastCardBuilt={onLastCardBuilt} />;
      }
    },
    [_topAd, _bottomAd, _bannerTiles, rowOffsets, onCardImageTap, onLastCardBuilt],
  );

  return (
    <View style={styles.body}>
      {_bannerTiles === undefined ? (
        <HomeLoadingView />
      ) : (
        // The column is built on demand like a row: blocks about one screen
        // ahead of what shows are built, far-away ones released. The first
        // two screens are built at once, so their rows' last cards come in
        // the same order as when the column was built whole.
        <FlatList
          ref={scrollView}
          data={blocks}
          renderItem={renderBlock}
          keyExtractor={blockKey}
          initialNumToRender={blocksForHeight(2 * screenHeight)}
          maxToRenderPerBatch={4}
          windowSize={3}
        />
      )}
    </View>
  );
}

/** One child of the home column, in order: top ad, carousel, sections, bottom ad. */
type ColumnBlock = { kind: 'top-ad' } | { kind: 'banners' } | { kind: 'section'; section: Sections; index: number } | { kind: 'bottom-ad' };

function columnBlocks(appData: AppData | undefined): ColumnBlock[] {
  const sections = appData?.sections ?? [];
  const blocks: ColumnBlock[] = new Array(sections.length + 3);
  blocks[0] = { kind: 'top-ad' };
  blocks[1] = { kind: 'banners' };
  for (let i = 0; i < sections.length; i++) blocks[i + 2] = { kind: 'section', section: sections[i], index: i };
  blocks[sections.length + 2] = { kind: 'bottom-ad' };
  return blocks;
}

const blockKey = (block: ColumnBlock) => (block.kind === 'section' ? `section ${block.index}` : block.kind);

/** A section block with a card row is about this high: its heading and the row. */
const kSectionBlockHeight = kCardRowHeight + 40;

/** How many blocks fill `height`: the ad slot and the carousel, then section blocks. */
function blocksForHeight(height: number): number {
  return 2 + Math.ceil(height / kSectionBlockHeight) + 1;
}

/** The home screen's body while there is no catalogue to show. */
export function HomeLoadingView() {
  return (
    <View style={[styles.body, styles.loading]} testID="home-loading">
      <CircularProgress strokeWidth={4} />
    </View>
  );
}

/**
 * Keeps the home screen's vertical offset while another page covers it. A
 * browser loses the offset of a page that is hidden and shown again, so it
 * is noted before an item opens and put back on return. Native views keep
 * theirs; there this does nothing.
 */
function useKeptScrollOffset(): { scrollView: RefObject<FlatList<ColumnBlock> | null>; rememberScrollOffset: () => void } {
  const scrollView = useRef<FlatList<ColumnBlock>>(null);
  const kept = useRef<number | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      const node = scrollableNode(scrollView.current);
      const y = kept.current;
      if (!node || y === undefined) return;
      const restore = () => {
        node.scrollTop = y;
      };
      restore();
      requestAnimationFrame(restore);
    }, []),
  );
  const rememberScrollOffset = useCallback(() => {
    const node = scrollableNode(scrollView.current);
    if (node) kept.current = node.scrollTop;
  }, []);
  return { scrollView, rememberScrollOffset };
}

function scrollableNode(view: FlatList<ColumnBlock> | null): HTMLElement | undefined {
  if (Platform.OS !== 'web' || !view) return undefined;
  const node: unknown = view.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
}

/** The screen an opened item shows, chosen from the item as it is now. */
export function itemScreen(section: Sections, index: number): ReactElement {
  const item = section.listItems?.[index];
  if (hasPlayLink(item)) return <YoutubePlayerScreen link={item.playLink} />;
  return <ComingSoonScreen title={item?.title} />;
}

function BannerTile({ url }: { url: string | undefined }) {
  // The tile asks for 1000 wide; the page it sits on caps that.
  const [pageWidth, setPageWidth] = useState(0);
  return (
    <View style={styles.bannerTile} onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
      {pageWidth > 0 && (
        <View style={styles.bannerClip}>
          <NetworkImage uri={url} width={1000} maxWidth={pageWidth} fallbackSize={{ width: pageWidth, height: pageWidth / 2 }} />
        </View>
      )}
    </View>
  );
}

/** The auto-playing banner carousel. */
export function Banners({ items }: { items: ReactElement[] }) {
  const isFocused = useIsFocused();
  const { ads } = useServices();
  // The carousel's creation steps run as it is first built, before the card
  // rows below it build their cards, so its request comes before theirs.
  const [{ _showInterstitialAd }] = useState(() => {
    const steps = interstitialSteps(ads, kInterstitialId2, { load: 'loader', show: 'show' });
    initializeAds(ads);
    steps._loadInterstitialAd();
    return steps;
  });
  const onTap = useCallback(() => {
    log('tapped');
    _showInterstitialAd();
  }, [_showInterstitialAd]);

  return (
    <Carousel
      items={items}
      aspectRatio={2}
      viewportFraction={0.8}
      initialPage={0}
      infiniteScroll
      autoPlay={isFocused}
      autoPlayIntervalMs={4000}
      autoPlayAnimationMs={800}
      autoPlayCurve={fastOutSlowIn}
      enlargeCenterPage
      pauseAutoPlayOnTouch
      onPress={onTap}
      pageLabel={(index, count) => `Banner ${index + 1} of ${count}`}
    />
  );
}

type OnCardImageTap = (section: Sections, index: number) => void;

/**
 * Where a row was scrolled to, kept while its block is released so that the
 * row comes back where it was: the offset, and how many cards it had built.
 */
class KeptRowOffset {
  offset = 0;
  built = 0;

  noteBuilt(index: number): void {
    if (index >= this.built) this.built = index + 1;
  }

  noteOffset(x: number): void {
    this.offset = x;
  }
}

function keptOffsetFor(kept: Map<Sections, KeptRowOffset>, section: Sections): KeptRowOffset {
  let offset = kept.get(section);
  if (!offset) {
    offset = new KeptRowOffset();
    kept.set(section, offset);
  }
  return offset;
}

const SectionBlock = memo(function SectionBlock({ section, keptOffset, onCardImageTap, onLastCardBuilt }: { section: Sections; keptOffset: KeptRowOffset; onCardImageTap: OnCardImageTap; onLastCardBuilt: () => void }) {
  const items = section.listItems;
  return (
    <View style={styles.sectionBlock}>
      <View style={styles.headingPadding}>
        <SectionHeadingText section={section} />
      </View>
      {items !== undefined && items.length > 0 && <CardRow section={section} items={items} keptOffset={keptOffset} onCardImageTap={onCardImageTap} onLastCardBuilt={onLastCardBuilt} />}
    </View>
  );
});

function CardRow({ section, items, keptOffset, onCardImageTap, onLastCardBuilt }: { section: Sections; items: ListItems[]; keptOffset: KeptRowOffset; onCardImageTap: OnCardImageTap; onLastCardBuilt: () => void }) {
  const list = useRef<FlatList<ListItems>>(null);
  // A row built again goes back to where it was: enough cards to reach the
  // kept offset are built at once, and the row scrolls there once they are laid out.
  const [restore] = useState(() => (keptOffset.offset > 0 ? { offset: keptOffset.offset, built: keptOffset.built } : undefined));
  const isRestored = useRef(restore === undefined);
  // The item builder: cards are built as they come near the visible area,
  // and building the last one is a moment of its own.
  const renderCard = useCallback(
    ({ index }: ListRenderItemInfo<ListItems>) => {
      if (index === items.length - 1) onLastCardBuilt();
      keptOffset.noteBuilt(index);
      return <Card section={section} index={index} onCardImageTap={onCardImageTap} />;
    },
    [items, section, keptOffset, onCardImageTap, onLastCardBuilt],
  );
  const onContentSizeChange = (contentWidth: number) => {
    if (isRestored.current || !restore || contentWidth < restore.offset) return;
    isRestored.current = true;
    list.current?.scrollToOffset({ offset: restore.offset, animated: false });
  };
  return (
    <View style={styles.cardRow} testID="card-row">
      <FlatList
        ref={list}
        horizontal
        data={items}
        renderItem={renderCard}
        keyExtractor={cardKey}
        showsHorizontalScrollIndicator={false}
        // About one screen of cards either side of what shows; the default
        // builds ten screens ahead.
        initialNumToRender={Math.max(4, restore?.built ?? 0)}
        maxToRenderPerBatch={4}
        windowSize={3}
        onContentSizeChange={onContentSizeChange}
        onScroll={(e) => {
          if (isRestored.current) keptOffset.noteOffset(e.nativeEvent.contentOffset.x);
        }}
        scrollEventThrottle={100}
      />
    </View>
  );
}

const cardKey = (_: ListItems, index: number) => String(index);

/** A card is built again only when its item or its tap handler changes. */
const Card = memo(function Card({ section, index, onCardImageTap }: { section: Sections; index: number; onCardImageTap: OnCardImageTap }) {
  const item = section.listItems?.[index];
  const label = [item?.title, item?.subtitle].filter(Boolean).join(', ');
  return (
    <View style={styles.card} testID="card">
      <View style={styles.cardColumn}>
        <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onCardImageTap(section, index)}>
          <CardImage section={section} index={index} />
        </Pressable>
        <TitleText section={section} index={index} />
        <SubTitleText section={section} index={index} />
      </View>
    </View>
  );
});

interface ItemRef {
  section: Sections;
  index: number;
}

export function SectionHeadingText({ section }: { section: Sections }) {
  return (
    <Text style={styles.heading} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
      {section.title}
    </Text>
  );
}

export function CardImage({ section, index }: ItemRef) {
  return (
    <View style={styles.cardImageClip}>
      <NetworkImage uri={section.listItems?.[index]?.image} height={kCardImageHeight} fallbackSize={{ width: 120, height: kCardImageHeight }} />
    </View>
  );
}

export function TitleText({ section, index }: ItemRef) {
  return (
    <Text style={[styles.cardText, styles.title]} numberOfLines={1} ellipsizeMode="tail">
      {section.listItems?.[index]?.title}
    </Text>
  );
}

export function SubTitleText({ section, index }: ItemRef) {
  return (
    <Text style={[styles.cardText, styles.subtitle]}>
      {section.listItems?.[index]?.subtitle}
    </Text>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.primary },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  bannerTile: { margin: 5, alignSelf: 'stretch', alignItems: 'center' },
  bannerClip: { borderRadius: 5, overflow: 'hidden' },
  sectionBlock: { alignSelf: 'stretch', alignItems: 'flex-start' },
  headingPadding: { padding: 8, alignSelf: 'stretch' },
  heading: { fontSize: 20, fontWeight: '700', color: colors.onPrimary },
  cardRow: { alignSelf: 'stretch', height: kCardRowHeight },
  card: { flexDirection: 'row', paddingHorizontal: 8 },
  cardColumn: { alignItems: 'flex-start' },
  cardImageClip: { borderRadius: 20, overflow: 'hidden' },
  // No width of their own: a card is as wide as its widest part.
  cardText: { paddingLeft: 2, paddingTop: 2, color: colors.onPrimary },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 14, fontWeight: '300' },
});
