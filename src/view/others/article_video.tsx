// The video of an article (the info page): the player with a play/pause overlay and a progress line.
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ScreenAdaper } from '../../utils/screen_adaper';
import { Animated } from '../web_bundle/animated';
import { Colours } from '../../utils/theme_util';

/**
 * The buffered fill is drawn first and the played fill over it, so the played colour covers the
 * part where they overlap.
 */
const PLAYED = Colours.red70;
const BUFFERED = Colours.blue20;
const TRACK = Colours.grey50Alpha;

/**
 * Owns the player and hands it to the video surface and the progress bar; the overlay gets the
 * playing flag and the toggle instead. The native controls are off, so these two children are the
 * controls.
 */
export function ArticleVideo({ url }: { url: string }) {
  // The setup callback configures the new player; with looping off, the video stops at its end.
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  // Starts false because nothing here starts playback by itself. The player's own events also
  // update it, for example when the video reaches its end.
  const [playing, setPlaying] = useState(false);
  // A 16:9 box holds the place until the video track reports its real size.
  const [aspect, setAspect] = useState(16 / 9);

  useEffect(() => {
    const p = player as VideoPlayer & { addListener?: VideoPlayer['addListener'] };
    // A player without `addListener` is accepted: the box then keeps 16:9, and the flag changes
    // through the toggle alone.
    if (typeof p.addListener !== 'function') return;
    const subs = [
      p.addListener('playingChange', (e) => setPlaying(e.isPlaying)),
      p.addListener('videoTrackChange', (e) => {
        const size = e.videoTrack?.size;
        // The check keeps a missing or zero size from producing an unusable ratio. A 1080 by 1920
        // track gives 0.5625, so the box becomes taller than it is wide.
        if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
      }),
    ];
    // Runs on unmount and when the player changes, so an old player no longer sets this
    // component's state.
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  const toggle = () => {
    if (playing || player.playing) player.pause();
    else player.play();
    setPlaying(!(playing || player.playing));
  };

  // Sibling order matters: the overlay covers the whole picture, and the progress bar comes after
  // it so that touches on the bottom strip seek instead of toggling.
  return (
    <View style={styles.videoCenter} testID="info-video">
      <View style={[styles.videoBox, { aspectRatio: aspect }]}>
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          nativeControls={false}
          contentFit="contain"
        />
        <PlayOverlay playing={playing} onToggle={toggle} />
        <VideoProgress player={player} />
      </View>
    </View>
  );
}

/**
 * React Native's native animation driver is not available on the web, so animations run in
 * JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Only the veil and arrow fade. The pressable around them stays in place at full size, so a tap on
 * the bare picture still pauses a running video.
 */
function PlayOverlay({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  // Created once and already at its resting value, so the first render shows the right state
  // without a fade.
  const [shown] = useState(() => new Animated.Value(playing ? 0 : 1));
  useEffect(() => {
    // Fades out over 200 ms when playback starts and comes back within 50 ms on pause.
    Animated.timing(shown, {
      toValue: playing ? 0 : 1,
      duration: playing ? 200 : 50,
      useNativeDriver,
    }).start();
  }, [playing, shown]);
  // The arrow is a box of no size whose borders form a triangle: with a size of 80, the left
  // border of 64 is its width, and the transparent 40 above and below give a height of 80.
  const size = ScreenAdaper.width(80);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      testID="info-video-toggle"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: shown }]} pointerEvents="none">
        <View
          style={[
            styles.arrow,
            { borderLeftWidth: size * 0.8, borderTopWidth: size * 0.5, borderBottomWidth: size * 0.5 },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

/** Moves the player to a share (0 to 1) of its length. */
function seekPlayer(player: VideoPlayer, share: number): void {
  const duration = Number(player.duration) || 0;
  // Until the length is known there is nothing to seek in, and the call does nothing.
  if (duration <= 0) return;
  // The share is clamped, so a drag past the edge stops at the start or end. For a 120 second
  // video, 0.25 goes to 30 and 1.2 to 120.
  player.currentTime = Math.max(0, Math.min(1, share)) * duration;
}

/**
 * Both are shares of the length, not seconds; the bar turns them into percentages.
 */
type Progress = { played: number; buffered: number };

function readProgress(player: VideoPlayer): Progress {
  const duration = Number(player.duration) || 0;
  // An unknown length gives an empty bar instead of a division by zero.
  if (duration <= 0) return { played: 0, buffered: 0 };
  // At 30 of 120 seconds with 60 buffered, this gives 0.25 and 0.5. The cap keeps a position
  // slightly past the length from overfilling the bar.
  return {
    played: Math.min(1, (Number(player.currentTime) || 0) / duration),
    buffered: Math.min(1, (Number(player.bufferedPosition) || 0) / duration),
  };
}

/** The bar along the bottom edge: played, buffered; a tap or drag seeks. */
function VideoProgress({ player }: { player: VideoPlayer }) {
  const [progress, setProgress] = useState<Progress>({ played: 0, buffered: 0 });
  // A ref, because the seek handler needs the width but nothing drawn depends on it.
  const width = useRef(0);
  useEffect(() => {
    // Polls the player four times a second, also while paused, so buffering stays visible. The
    // interval is cleared on unmount or when the player changes.
    const id = setInterval(() => setProgress(readProgress(player)), 250);
    return () => clearInterval(id);
  }, [player]);
  const seekTo = (e: GestureResponderEvent) => {
    // Before the first layout the width is 0, and dividing by it would give no usable share.
    if (width.current <= 0) return;
    // A touch at 90 on a bar 360 wide gives 0.25.
    seekPlayer(player, e.nativeEvent.locationX / width.current);
    // Reads the position back at once, so the bar follows the finger without waiting for the next
    // poll.
    setProgress(readProgress(player));
  };
  // Claims the touch on start and on move, and refuses to give it up when another view asks, so a
  // drag here is not taken over midway. Grant and move share one handler, which makes a tap a drag
  // of a single step.
  return (
    <View
      style={styles.progressArea}
      onLayout={(e: LayoutChangeEvent) => {
        // Measured again on every layout change, so seeking stays right after the screen turns.
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={seekTo}
      onResponderMove={seekTo}
      testID="info-video-progress"
    >
      <View style={styles.progressTrack}>
        <View
          style={[styles.progressFill, { width: `${progress.buffered * 100}%`, backgroundColor: BUFFERED }]}
        />
        <View
          style={[styles.progressFill, { width: `${progress.played * 100}%`, backgroundColor: PLAYED }]}
        />
      </View>
    </View>
  );
}

export default ArticleVideo;

/**
 * The touch area is 17 high while the visible track is 4 and sits at its bottom, which makes the
 * thin line easier to hit.
 */
const styles = StyleSheet.create({
  videoCenter: { flex: 1, justifyContent: 'center' },
  videoBox: { width: '100%', backgroundColor: Colours.black, overflow: 'hidden' },
  veil: { backgroundColor: Colours.black26, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftColor: Colours.white,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    marginLeft: 8,
  },
  progressArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 5,
    height: 17,
    justifyContent: 'flex-end',
  },
  progressTrack: { height: 4, backgroundColor: TRACK, overflow: 'hidden' },
  progressFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
