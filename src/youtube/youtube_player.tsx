import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Image, type LayoutChangeEvent, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { CircularProgress } from '../components/circular_progress';
import { useReportToBoundary } from '../components/page_boundary';
import { encodeUriComponentOrUndefined, isWellFormedText } from '../utils/text';
import type { YoutubePlayerController } from './controller';
import { errorMessage } from './error_messages';
import { formatTime } from './format_time';
import { ErrorIcon, FullScreenIcon, PauseIcon, PlayIcon } from './icons';
import { PlayerWebView } from './player_web_view';
import { ProgressBar, type ProgressColors } from './progress_bar';
import type { PlayerEvent } from './types';
import { usePlayerValue } from './use_player_value';
import { colors, kTapSlop } from '../theme';

const useNativeDriver = Platform.OS !== 'web';

/** YouTube's code for "the request contains an invalid parameter value". */
const kInvalidParameterCode = 2;

/** A horizontal drag across the whole video moves this far, at most. */
const kDragSeekSpanSeconds = 120;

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
}

/** YouTube's embedded player with our own controls drawn over it. */
export function YoutubePlayer({ controller, aspectRatio, controlsTimeoutMs, progressColors, onReady, actionsPadding, showVideoProgressIndicator }: YoutubePlayerProps) {
  const value = usePlayerValue(controller);
  const { settings } = controller;
  const isPlaying = value.playState === 'playing';
  const hasStarted = isPlaying || value.playState === 'paused';
  // The view fills the place it is given; the video is fitted inside it.
  const [place, setPlace] = useState({ width: 0, height: 0 });
  const videoWidth = Math.min(place.width, place.height * aspectRatio);
  const [tapCount, setTapCount] = useState(0);
  const [isMenuOpen, setMenuOpen] = useState(false);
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

  // The on-ready hook, once per view: playback first, then the hook.
  const onReadyRef = useRef(onReady);
  useEffect(() => {
    onReadyRef.current = onReady;
  });
  const hasCalledReady = useRef(false);
  useEffect(() => {
    if (!value.isReady || hasCalledReady.current) return;
    hasCalledReady.current = true;
    if (settings.autoPlay) controller.play();
    onReadyRef.current();
  }, [value.isReady, controller, settings.autoPlay]);

  // The overlay hides itself after the time-out, counted from the last tap,
  // unless a seeking drag is still under way then.
  useEffect(() => {
    if (!value.isControlsVisible || value.isDragging) return;
    const timer = setTimeout(() => {
      controller.setControlsVisible(false);
      setMenuOpen(false);
    }, controlsTimeoutMs);
    return () => clearTimeout(timer);
  }, [value.isControlsVisible, value.isDragging, tapCount, controller, controlsTimeoutMs]);

  // In the background the video pauses; back in front it plays on if it was playing.
  useEffect(() => {
    let wasPlaying = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        if (wasPlaying) controller.play();
        wasPlaying = false;
      } else if (state === 'background' && controller.value.playState === 'playing') {
        wasPlaying = true;
        controller.pause();
      }
    });
    return () => subscription.remove();
  }, [controller]);

  const keepControls = useCallback(() => setTapCount((n) => n + 1), []);
  const live = useRef({ videoWidth, duration: value.metadata.duration, position: value.position });
  useEffect(() => {
    live.current = { videoWidth, duration: value.metadata.duration, position: value.position };
  });

  // One responder for the video area: a tap toggles the overlay, a
  // horizontal drag seeks.
  // eslint-disable-next-line react-hooks/refs
  const [surface] = useState(() => {
    let start = 0;
    let isSeeking = false;
    const target = (dx: number) => {
      const { videoWidth: w, duration } = live.current;
      const span = Math.min(duration || kDragSeekSpanSeconds, kDragSeekSpanSeconds);
      return w > 0 ? start + (dx / w) * span : start;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, g) => !settings.disableDragSeek && Math.abs(g.dx) > kTapSlop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        start = live.current.position;
        isSeeking = false;
      },
      onPanResponderMove: (_, g) => {
        if (settings.disableDragSeek || isSeeking || Math.abs(g.dx) < kTapSlop) return;
        isSeeking = true;
        controller.setDragging(true);
        controller.setControlsVisible(true);
      },
      onPanResponderRelease: (_, g) => {
        if (isSeeking) {
          controller.seekTo(target(g.dx));
          controller.setDragging(false);
          setTapCount((n) => n + 1);
          return;
        }
        const show = !controller.value.isControlsVisible;
        controller.setControlsVisible(show);
        if (!show) setMenuOpen(false);
        setTapCount((n) => n + 1);
      },
      onPanResponderTerminate: () => {
        if (isSeeking) controller.setDragging(false);
      },
    });
  });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setPlace((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const showControls = value.isControlsVisible && !settings.hideControls;
  const duration = value.metadata.duration;
  const connect = useCallback((send: Parameters<YoutubePlayerController['connect']>[0]) => controller.connect(send), [controller]);

  return (
    <View testID="youtube-player" style={styles.player} onLayout={onLayout}>
      <View style={styles.centre} pointerEvents="none">
        <View testID="player-video" style={{ width: videoWidth, height: videoWidth / aspectRatio }}>
          {canLoad && <PlayerWebView videoId={controller.initialVideoId} settings={settings} onEvent={onEvent} connect={connect} />}
          {!settings.hideThumbnail && <Thumbnail videoId={controller.initialVideoId} isShown={!isPlaying} />}
        </View>
      </View>
      <View testID="player-surface" style={StyleSheet.absoluteFill} {...surface.panHandlers}>
        {showControls && <View pointerEvents="none" style={styles.dim} />}
      </View>
      {!hasStarted && value.errorCode === 0 && (
        <View pointerEvents="none" style={styles.centre}>
          <CircularProgress size={70} color={colors.white} strokeWidth={4} />
        </View>
      )}
      {hasStarted && (!isPlaying || showControls) && (
        <View pointerEvents="box-none" style={styles.centre}>
          <PlayPauseButton
            isPlaying={isPlaying}
            onPress={() => {
              if (isPlaying) controller.pause();
              else controller.play();
              keepControls();
            }}
          />
        </View>
      )}
      {showControls && (
        <>
          <View pointerEvents="none" style={[styles.topBar, { padding: actionsPadding }]} />
          <View style={styles.bottomBar} testID="player-controls">
            <View style={{ width: 14 }} />
            <Text style={styles.time}>{formatTime(value.position)}</Text>
            <View style={{ width: 8 }} />
            <ProgressBar controller={controller} position={value.position} duration={duration} buffered={value.bufferedFraction} progressColors={progressColors} hasHandle onSeekActivity={keepControls} />
            <Text style={styles.time}>{`- ${formatTime(duration - value.position)}`}</Text>
            <SpeedMenu
              rate={value.playbackRate}
              rates={value.availableRates}
              isOpen={isMenuOpen}
              onToggle={() => {
                setMenuOpen((open) => !open);
                keepControls();
              }}
              onChoose={(rate) => {
                controller.setPlaybackRate(rate);
                setMenuOpen(false);
                keepControls();
              }}
            />
            <Pressable accessibilityRole="button" accessibilityLabel={value.isFullScreen ? 'Exit full screen' : 'Full screen'} onPress={() => controller.toggleFullScreen()} style={styles.iconButton}>
              <FullScreenIcon size={26} isFullScreen={value.isFullScreen} />
            </Pressable>
          </View>
        </>
      )}
      {showVideoProgressIndicator && !showControls && !value.isFullScreen && value.position > 0.1 && (
        <ProgressBar controller={controller} position={value.position} duration={duration} buffered={value.bufferedFraction} progressColors={progressColors} hasHandle={false} />
      )}
      {value.errorCode !== 0 && (
        <View style={styles.errorPanel} testID="player-error">
          <View style={styles.errorRow}>
            <ErrorIcon size={22} />
            <View style={{ width: 5 }} />
            <Text style={styles.errorMessage}>{errorMessage(value.errorCode, value.metadata.videoId || controller.initialVideoId)}</Text>
          </View>
          <View style={{ height: 16 }} />
          <Text style={styles.errorCode}>{`Error Code: ${value.errorCode}`}</Text>
        </View>
      )}
    </View>
  );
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
      {isPlaying ? <PauseIcon size={60} /> : <PlayIcon size={60} />}
    </Pressable>
  );
}

/** YouTube's still of the video: WebP first, JPEG if that fails, fading as playback starts and stops. */
function Thumbnail({ videoId, isShown }: { videoId: string; isShown: boolean }) {
  const [opacity] = useState(() => new Animated.Value(isShown ? 1 : 0));
  const [format, setFormat] = useState<'webp' | 'jpg' | 'none'>('webp');
  useEffect(() => {
    Animated.timing(opacity, { toValue: isShown ? 1 : 0, duration: 300, useNativeDriver }).start();
  }, [isShown, opacity]);
  // An id that cannot be encoded has no still; the player shows its error instead.
  const id = encodeUriComponentOrUndefined(videoId);
  const uri = format === 'webp' ? `https://i.ytimg.com/vi_webp/${id}/sddefault.webp` : `https://i.ytimg.com/vi/${id}/sddefault.jpg`;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.thumbnail, { opacity }]}>
      {format !== 'none' && id !== undefined && <Image testID="player-thumbnail" source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" onError={() => setFormat(format === 'webp' ? 'jpg' : 'none')} />}
    </Animated.View>
  );
}

function SpeedMenu({ rate, rates, isOpen, onToggle, onChoose }: { rate: number; rates: number[]; isOpen: boolean; onToggle: () => void; onChoose: (rate: number) => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Playback speed" onPress={onToggle} style={styles.iconButton}>
        <Text style={styles.speed}>{`${rate}x`}</Text>
      </Pressable>
      {isOpen && (
        <View style={styles.menu} accessibilityRole="menu" testID="speed-menu">
          {rates.map((r) => (
            <Pressable key={r} accessibilityRole="menuitem" accessibilityState={{ selected: r === rate }} onPress={() => onChoose(r)} style={styles.menuItem}>
              <Text style={[styles.menuText, r === rate && styles.menuTextCurrent]}>{r === 1 ? 'Normal' : `${r}x`}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.black, overflow: 'visible' },
  thumbnail: { backgroundColor: colors.black },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.588)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  time: { color: colors.white, fontSize: 12 },
  iconButton: { paddingHorizontal: 8, paddingVertical: 6, cursor: 'pointer' } as object,
  speed: { color: colors.white, fontSize: 13, fontWeight: '600' },
  menu: { position: 'absolute', right: 0, bottom: 36, backgroundColor: 'rgba(28, 28, 28, 0.95)', borderRadius: 6, paddingVertical: 4, minWidth: 96 },
  menuItem: { paddingHorizontal: 14, paddingVertical: 7 },
  menuText: { color: colors.white, fontSize: 14 },
  menuTextCurrent: { color: '#FFC107', fontWeight: '700' },
  errorPanel: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.87)', paddingHorizontal: 40, paddingVertical: 20, justifyContent: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center' },
  errorMessage: { flexShrink: 1, color: colors.white, fontSize: 15, fontWeight: '300' },
  errorCode: { color: '#9E9E9E', fontWeight: '300' },
});
