// The video page of the product carousel: the video at its own aspect ratio, the play/pause layer over it
// and a progress bar along the bottom that can be dragged to seek. Loaded only for products with a video.
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { ScreenAdaper } from '../../../utils/screen_adaper';
import { Animated } from '../../web_bundle/animated';
import { PlayIcon } from '../home/shop_icons';
import { Colours } from '../../../utils/theme_util';

export type DetailVideoProps = {
  url: string;
  width: number;
  height: number;
  /** False once the carousel has turned to another page: a playing video then pauses. */
  active: boolean;
  onPlayingChange?: (playing: boolean) => void;
};

type Listener = { remove(): void } | undefined;

function listen(player: VideoPlayer, event: string, handler: (payload: any) => void): Listener {
  const add = (player as unknown as { addListener?: (e: string, h: (p: any) => void) => Listener })
    .addListener;
  return typeof add === 'function' ? add.call(player, event, handler) : undefined;
}

/** The player's state as the page draws it. */
function usePlayerState(player: VideoPlayer) {
  const [playing, setPlaying] = useState(player.playing ?? false);
  const [time, setTime] = useState({ current: 0, duration: 0 });
  // Unknown until the video reports its size (never on the web): the box is then the whole page.
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  useEffect(() => {
    const subs = [
      listen(player, 'playingChange', (p: { isPlaying: boolean }) => setPlaying(p.isPlaying)),
      listen(player, 'timeUpdate', (p: { currentTime: number }) =>
        setTime({ current: p.currentTime, duration: player.duration || 0 }),
      ),
      listen(player, 'sourceLoad', () => {
        const size = player.videoTrack?.size;
        if (size && size.width > 0 && size.height > 0) setRatio(size.width / size.height);
        setTime({ current: player.currentTime || 0, duration: player.duration || 0 });
      }),
    ];
    return () => subs.forEach((s) => s?.remove());
  }, [player]);
  return { playing, time, ratio };
}

/** Nothing while the video plays; a dark veil with a play sign while it is paused. A tap toggles. */
function ControlsOverlay({ player, playing }: { player: VideoPlayer; playing: boolean }) {
  const [veil] = useState(() => new Animated.Value(playing ? 0 : 1));
  useEffect(() => {
    Animated.timing(veil, {
      toValue: playing ? 0 : 1,
      duration: playing ? 200 : 50,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [playing, veil]);
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={() => (playing ? player.pause() : player.play())}
      accessibilityRole="button"
      accessibilityLabel={playing ? '暂停' : '播放'}
      testID="detail-video-toggle"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, { opacity: veil }]} pointerEvents="none">
        <PlayIcon size={ScreenAdaper.width(80)} />
      </Animated.View>
    </Pressable>
  );
}

/** The play and pause layer over the video. */
export const _ControlsOverlay = ControlsOverlay;

function ProgressBar({
  player,
  current,
  duration,
}: {
  player: VideoPlayer;
  current: number;
  duration: number;
}) {
  const [barWidth, setBarWidth] = useState(0);
  const seek = (e: GestureResponderEvent) => {
    if (barWidth <= 0 || duration <= 0) return;
    const f = Math.min(1, Math.max(0, e.nativeEvent.locationX / barWidth));
    player.seekBy(f * duration - (player.currentTime || 0));
  };
  const done = duration > 0 ? Math.min(1, current / duration) : 0;
  return (
    <View
      style={styles.progressHit}
      onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seek}
      onResponderMove={seek}
      testID="detail-video-progress"
    >
      <View style={styles.progressTrack}>
        <View style={[styles.progressDone, { width: `${done * 100}%` }]} />
      </View>
    </View>
  );
}

export default function DetailVideo({ url, width, height, active, onPlayingChange }: DetailVideoProps) {
  // Loaded but not started, and it stops at its end.
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const { playing, time, ratio } = usePlayerState(player);

  useEffect(() => {
    if (!active && player.playing) player.pause();
  }, [active, player]);

  useEffect(() => {
    onPlayingChange?.(playing);
  }, [playing, onPlayingChange]);

  // The box is as wide as the page and as high as the video at its own aspect ratio (at most the page).
  const videoWidth = ratio ? Math.min(width, height * ratio) : width;
  const videoHeight = ratio ? videoWidth / ratio : height;
  return (
    <View style={[styles.page, { width, height }]} testID="detail-video">
      <View style={{ width: videoWidth, height: videoHeight, overflow: 'hidden' }}>
        <VideoView
          player={player}
          // Explicit sizes: on the web the video element would otherwise take its own.
          style={{ width: videoWidth, height: videoHeight }}
          nativeControls={false}
          contentFit="contain"
          showsTimecodes={false}
        />
        <ControlsOverlay player={player} playing={playing} />
        <ProgressBar player={player} current={time.current} duration={time.duration} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header's own white around the video, so that the page dots and the back button stay visible.
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.white },
  veil: { backgroundColor: Colours.black26, alignItems: 'center', justifyContent: 'center' },
  progressHit: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 16, justifyContent: 'flex-end' },
  progressTrack: { height: 4, backgroundColor: Colours.white35 },
  progressDone: { height: 4, backgroundColor: Colours.redAccent },
});
