import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { CircularProgress } from '../components/circular_progress';
import { FullScreenIcon, PauseIcon, PlayIcon } from '../components/icons';
import { useFocusOnEntry } from '../components/focus_on_entry';
import { isKeyboardFocus } from '../components/keyboard_focus';
import { useReportToBoundary } from '../components/page_boundary';
import { useLatest } from '../components/use_latest';
import { withWebStyle, type WebOnlyProps } from '../components/web_props';
import { palette } from '../theme/palette';
import { isWellFormedText } from '../utils/text';
import type { YoutubePlayerController } from './controller';
import { useControlsReach } from './controls_reach';
import { ErrorPanel } from './error_panel';
import { formatTime } from './format_time';
import { isOverlayTimed, type Overlay } from './overlay';
import { PlayerWebView } from './player_web_view';
import { ProgressBar, type ProgressColors } from './progress_bar';
import { SpeedMenu } from './speed_menu';
import { useSurfaceGestures } from './surface_gestures';
import { Thumbnail } from './thumbnail';
import type { PlayerEvent } from './types';
import { usePlayerKeys } from './use_player_keys';
import { usePlayerValue } from './use_player_value';

/** YouTube's code for "the request contains an invalid parameter value". */
const kInvalidParameterCode = 2;

/** What the player draws, in logical pixels. */
const kSpinnerSize = 70;
const kPlayButtonIconSize = 60;
const kFullScreenIconSize = 26;
/** The overlay's bottom edge: a gap before the position, and one between it and the bar. */
const kBeforePositionGap = 14;
const kAfterPositionGap = 8;
/** The progress line shows once playback has passed this far, in seconds. */
const kProgressLineAfterSeconds = 0.1;

export interface YoutubePlayerProps {
  controller: YoutubePlayerController;
  /** Width over height of the video area. */
  aspectRatio: number;
  /** The overlay hides itself this long after the tap that showed it. */
  controlsTimeoutMs: number;
  progressColors: ProgressColors;
  /** Called once in the view's life: the first time the player reports ready, after playback was started. */
  onReady: () => void;
  /** Frames the overlay's top bar, which holds nothing. */
  actionsPadding: number;
  /** The thin progress line along the video's bottom edge while the overlay is hidden. */
  showVideoProgressIndicator: boolean;
  /** Something full-screen covers the app (an ad): the video must not play under it. */
  isCovered: boolean;
  /** What the video is called, for a screen reader: the catalogue item's title. */
  title?: string;
}

/** YouTube's embedded player with our own controls drawn over it. */
export function YoutubePlayer({ controller, aspectRatio, controlsTimeoutMs, progressColors, onReady, actionsPadding, showVideoProgressIndicator, isCovered: isCoveredByApp, title }: YoutubePlayerProps) {
  const value = usePlayerValue(controller);
  const { settings } = controller;
  const isPlaying = value.playState === 'playing';
  const hasStarted = isPlaying || value.playState === 'paused';
  // The view fills the place it is given; the video is fitted inside it.
  const [place, setPlace] = useState({ width: 0, height: 0 });
  const videoWidth = Math.min(place.width, place.height * aspectRatio);
  const reportToBoundary = useReportToBoundary();
  // A catalogue string may hold a lone surrogate, which no URL can carry:
  // such an id is answered as YouTube answers an invalid parameter.
  const canLoad = isWellFormedText(controller.initialVideoId);
  useEffect(() => {
    if (!canLoad) controller.receive({ type: 'error', code: kInvalidParameterCode });
  }, [canLoad, controller]);
  const onEvent = useCallback(
    (event: PlayerEvent) => {
      try {
        controller.receive(event);
      } catch (failure) {
        reportToBoundary(failure);
      }
    },
    [controller, reportToBoundary],
  );

  // Covered is the background, or something full-screen over the app.
  const isInBackground = useIsInBackground();
  const isCovered = isCoveredByApp || isInBackground;
  usePlaybackUnderCovers(controller, { isReady: value.isReady, isCovered, onReady });

  const showControls = value.overlay !== 'hidden' && !settings.hideControls;
  // The controls stay while one of them has the keyboard's focus. A touch
  // or a click focuses a control too, and counts only as a use of it. A
  // control removed while focused sends no blur, so a hold ends with the overlay.
  const [isControlFocused, setControlFocused] = useState(false);
  const onControlFocus = useCallback(
    (event: unknown) => {
      if (!isKeyboardFocus(event)) return;
      setControlFocused(true);
      controller.overlayEvent('show');
    },
    [controller],
  );
  const onControlBlur = useCallback(() => setControlFocused(false), []);
  if (!showControls && isControlFocused) setControlFocused(false);
  const reach = useControlsReach();
  const keepShown = useControlsTimeout(controller, value.overlay, controlsTimeoutMs, isControlFocused || reach.holdsShownControls);
  // Hidden controls kept for a screen reader: drawn nowhere, touched by nothing.
  const hasControls = !settings.hideControls && (showControls || reach.keepsHiddenControls);
  const unseen = showControls ? undefined : styles.unseen;
  const surface = useSurfaceGestures(controller, videoWidth);
  const root = useRef<View>(null);
  usePlayerKeys(controller, root, keepShown, isCovered);
  // The screen opens with the focus on the video, which says what it is.
  const surfaceRef = useRef<View>(null);
  useFocusOnEntry(surfaceRef, isCovered);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPlace((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const duration = value.metadata.duration;
  const connect = useCallback((send: Parameters<YoutubePlayerController['connect']>[0]) => controller.connect(send), [controller]);

  return (
    // At the screen's edges a focus ring outside the video or a control would be cut.
    <View ref={root} testID="youtube-player" style={styles.player} onLayout={onLayout} {...({ dataSet: { focusRing: 'inside' } } satisfies WebOnlyProps)}>
      <View style={styles.centre} pointerEvents="none">
        <View testID="player-video" style={{ width: videoWidth, height: videoWidth / aspectRatio }}>
          {canLoad && <PlayerWebView videoId={controller.initialVideoId} settings={settings} onEvent={onEvent} connect={connect} />}
          {!settings.hideThumbnail && <Thumbnail videoId={controller.initialVideoId} isShown={!isPlaying} />}
        </View>
      </View>
      <View
        ref={surfaceRef}
        testID="player-surface"
        style={StyleSheet.absoluteFill}
        {...({ dataSet: { focusEntry: '' } } satisfies WebOnlyProps)}
        {...surface.panHandlers}
        // The video itself, for the keyboard and screen readers: focus on it shows the controls.
        focusable
        accessible
        accessibilityRole="button"
        accessibilityLabel={title ? `Video: ${title}` : 'Video'}
        accessibilityHint="Shows or hides the player's controls"
        accessibilityActions={kSurfaceActions}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'activate') controller.overlayEvent('tap');
        }}
        onFocus={(event: unknown) => {
          // A click focuses the video too, and its tap shows or hides the controls by itself.
          if (!isKeyboardFocus(event)) return;
          controller.overlayEvent('show');
          keepShown();
        }}
      >
        {showControls && <View pointerEvents="none" style={styles.dim} />}
      </View>
      {!hasStarted && value.error === undefined && (
        <View pointerEvents="none" style={styles.centre} testID="player-spinner">
          <CircularProgress size={kSpinnerSize} color={palette.onDark} strokeWidth={4} />
        </View>
      )}
      {hasStarted && (!isPlaying || showControls || reach.keepsHiddenControls) && (
        <View pointerEvents={!isPlaying || showControls ? 'box-none' : 'none'} style={[styles.centre, !isPlaying ? undefined : unseen]} onFocus={onControlFocus} onBlur={onControlBlur}>
          <PlayPauseButton
            isPlaying={isPlaying}
            onPress={() => {
              if (isPlaying) controller.pause();
              else controller.play();
              keepShown();
            }}
          />
        </View>
      )}
      {showControls && <View pointerEvents="none" style={[styles.topBar, { padding: actionsPadding }]} />}
      {hasControls && (
        <>
          <View style={[styles.bottomBar, unseen]} pointerEvents={showControls ? 'auto' : 'none'} testID={showControls ? 'player-controls' : 'player-controls-unseen'} onFocus={onControlFocus} onBlur={onControlBlur}>
            <View style={{ width: kBeforePositionGap }} />
            <Text style={styles.time}>{formatTime(value.position)}</Text>
            <View style={{ width: kAfterPositionGap }} />
            <ProgressBar controller={controller} position={value.position} duration={duration} buffered={value.bufferedFraction} progressColors={progressColors} hasHandle />
            <Text style={styles.time}>{`- ${formatTime(duration - value.position)}`}</Text>
            <SpeedMenu
              rate={value.playbackRate}
              rates={value.availableRates}
              isOpen={value.overlay === 'menu'}
              onToggle={() => controller.overlayEvent('menu-toggle')}
              onChoose={(rate) => {
                controller.setPlaybackRate(rate);
                controller.overlayEvent('menu-choose');
                keepShown();
              }}
              onSelect={(rate) => controller.setPlaybackRate(rate)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={value.isFullScreen ? 'Exit full screen' : 'Full screen'}
              onPress={() => {
                controller.toggleFullScreen();
                keepShown();
              }}
              style={styles.iconButton}
            >
              <FullScreenIcon size={kFullScreenIconSize} isFullScreen={value.isFullScreen} />
            </Pressable>
          </View>
        </>
      )}
      {showVideoProgressIndicator && !showControls && !value.isFullScreen && value.position > kProgressLineAfterSeconds && (
        <ProgressBar controller={controller} position={value.position} duration={duration} buffered={value.bufferedFraction} progressColors={progressColors} hasHandle={false} />
      )}
      {value.error !== undefined && <ErrorPanel code={value.error} videoId={value.metadata.videoId || controller.initialVideoId} />}
    </View>
  );
}

const kSurfaceActions = [{ name: 'activate', label: 'Show or hide the controls' }];

/**
 * Hides the overlay once the time-out has passed since it was shown or last
 * used (a tap, a key); a seeking drag holds it, and so does the keyboard's
 * focus on one of the controls. `keepShown` starts the count again.
 */
function useControlsTimeout(controller: YoutubePlayerController, overlay: Overlay, timeoutMs: number, isHeld: boolean): () => void {
  // Each use (a key, a press on a control) starts the count again.
  const [uses, setUses] = useState(0);
  const isCounting = isOverlayTimed(overlay) && !isHeld;
  useEffect(() => {
    if (!isCounting) return;
    const timer = setTimeout(() => controller.overlayEvent('time-out'), timeoutMs);
    return () => clearTimeout(timer);
  }, [isCounting, uses, controller, timeoutMs]);
  return useCallback(() => setUses((n) => n + 1), []);
}

/** Whether the app is in the background (on Android also while another activity, such as an ad's, covers it). */
function useIsInBackground(): boolean {
  const [isInBackground, setInBackground] = useState(false);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setInBackground(false);
      else if (state === 'background') setInBackground(true);
    });
    return () => subscription.remove();
  }, []);
  return isInBackground;
}

/**
 * The first ready, and covers. The first time the player is ready playback
 * starts, then the on-ready hook runs, once per view. Nothing plays while
 * the app is covered: what plays when the cover comes pauses, and so does
 * anything that starts under it (YouTube's own autoplay, a play already on
 * its way); a player that becomes ready under a cover waits for it to end.
 * Uncovered, it plays on if it was playing.
 */
function usePlaybackUnderCovers(controller: YoutubePlayerController, { isReady, isCovered, onReady }: { isReady: boolean; isCovered: boolean; onReady: () => void }): void {
  const latestOnReady = useLatest(onReady);
  const hasCalledReady = useRef(false);
  const wasPlaying = useRef(false);
  useEffect(() => {
    if (isCovered) {
      // One pause for each time it plays: its progress reports come until the page has paused.
      let hasAskedPause = false;
      const pauseIfPlaying = () => {
        if (controller.value.playState !== 'playing') {
          hasAskedPause = false;
          return;
        }
        if (hasAskedPause) return;
        hasAskedPause = true;
        wasPlaying.current = true;
        controller.pause();
      };
      pauseIfPlaying();
      return controller.addListener(pauseIfPlaying);
    }
    const isFirstReady = isReady && !hasCalledReady.current;
    if (wasPlaying.current || (isFirstReady && controller.settings.autoPlay)) controller.play();
    wasPlaying.current = false;
    if (isFirstReady) {
      hasCalledReady.current = true;
      latestOnReady.current();
    }
  }, [controller, isReady, isCovered, latestOnReady]);
}

/**
 * The centred play/pause button. A press counts only when it began on the
 * button: the touch that shows the overlay ends with a click right where
 * the button has just appeared, and that click must not pause the video.
 */
function PlayPauseButton({ isPlaying, onPress }: { isPlaying: boolean; onPress: () => void }) {
  const hasPressBegun = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
      onPressIn={() => {
        hasPressBegun.current = true;
      }}
      onPress={() => {
        if (!hasPressBegun.current) return;
        hasPressBegun.current = false;
        onPress();
      }}
    >
      {isPlaying ? <PauseIcon size={kPlayButtonIconSize} /> : <PlayIcon size={kPlayButtonIconSize} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A video and the controls drawn over it keep their own colours under forced colours: the icons and the seek bar are fills.
  player: withWebStyle({ flex: 1, alignSelf: 'stretch', backgroundColor: palette.videoBackground, overflow: 'visible' }, { forcedColorAdjust: 'none' }),
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.controlsScrim },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  time: { color: palette.onDark, fontSize: 12 },
  // 48 × 48 to touch or click, the icon drawn as before; the bar keeps its height.
  unseen: { opacity: 0 },
  iconButton: { minWidth: 48, minHeight: 48, marginVertical: -3, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
});
