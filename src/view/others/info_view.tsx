// One article kept by the server by type: rich text, or the video it carries with a play/pause overlay.
import { VideoView, useVideoPlayer, type VideoPlayer } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { ArticleText } from './article_text';
import { findVideoUrl, resolveVideoUrl } from './info_video';
import { articleInfo } from '../../api/endpoints/articles';
import { useLoad } from '../../api/use_load';
import { buildSettings } from '../../base/settings';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { Utils } from '../../utils/utils';
import { LoadStateLayout } from '../widgets/load_state_layout';
import { leftBarButtonleftBarButtonItemWidget } from '../widgets/my_app_bar';
import { useInsets } from '../widgets/overlay_parts';
import { AppText } from '../widgets/text';

export type InfoPageProps = { type: string };

export function InfoPage({ type }: InfoPageProps) {
  // An article without text is no article.
  const article = useLoad({
    endpoint: articleInfo,
    body: () => ({ type }),
    deps: [type],
    isEmpty: (info) => !info || Utils.isEmpty(info.content),
  });
  const loadState = article.state;
  const isReloading = article.isRetry;
  const retry = () => void article.retry();
  const infoModel = article.data && !Utils.isEmpty(article.data.content) ? article.data : undefined;
  const title = infoModel?.title ?? '';
  const found = findVideoUrl(infoModel?.content);
  const videoUrl = found === '' ? '' : resolveVideoUrl(found, buildSettings.appServerUrl);
  const insets = useInsets();

  ScreenAdaper.init();
  const pad = ScreenAdaper.width(30);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="info-page">
      <View style={styles.bar}>
        <View style={styles.side}>{leftBarButtonleftBarButtonItemWidget({ tintColor: '#000000' })}</View>
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header" testID="info-title">
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
      {isReloading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="small" color="#999999" />
        </View>
      ) : (
        <LoadStateLayout
          state={loadState}
          errorRetry={retry}
          successWidget={
            <View
              style={[
                styles.panel,
                { paddingTop: pad, paddingHorizontal: pad, paddingBottom: insets.bottom },
              ]}
              testID="info-panel"
            >
              {infoModel == null ? null : videoUrl !== '' ? (
                <ArticleVideo url={videoUrl} />
              ) : (
                <ArticleText html={infoModel.content ?? ''} />
              )}
            </View>
          }
        />
      )}
    </View>
  );
}

const PLAYED = 'rgba(255, 0, 0, 0.7)';
const BUFFERED = 'rgba(50, 50, 200, 0.2)';
const TRACK = 'rgba(200, 200, 200, 0.5)';

function ArticleVideo({ url }: { url: string }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
  });
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(16 / 9);

  useEffect(() => {
    const p = player as VideoPlayer & { addListener?: VideoPlayer['addListener'] };
    if (typeof p.addListener !== 'function') return;
    const subs = [
      p.addListener('playingChange', (e) => setPlaying(e.isPlaying)),
      p.addListener('videoTrackChange', (e) => {
        const size = e.videoTrack?.size;
        if (size && size.width > 0 && size.height > 0) setAspect(size.width / size.height);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  const toggle = () => {
    if (playing || player.playing) player.pause();
    else player.play();
    setPlaying(!(playing || player.playing));
  };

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

const useNativeDriver = Platform.OS !== 'web';

function PlayOverlay({ playing, onToggle }: { playing: boolean; onToggle: () => void }) {
  const [shown] = useState(() => new Animated.Value(playing ? 0 : 1));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: playing ? 0 : 1,
      duration: playing ? 200 : 50,
      useNativeDriver,
    }).start();
  }, [playing, shown]);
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
  if (duration <= 0) return;
  player.currentTime = Math.max(0, Math.min(1, share)) * duration;
}

type Progress = { played: number; buffered: number };

function readProgress(player: VideoPlayer): Progress {
  const duration = Number(player.duration) || 0;
  if (duration <= 0) return { played: 0, buffered: 0 };
  return {
    played: Math.min(1, (Number(player.currentTime) || 0) / duration),
    buffered: Math.min(1, (Number(player.bufferedPosition) || 0) / duration),
  };
}

/** The bar along the bottom edge: played, buffered; a tap or drag seeks. */
function VideoProgress({ player }: { player: VideoPlayer }) {
  const [progress, setProgress] = useState<Progress>({ played: 0, buffered: 0 });
  const width = useRef(0);
  useEffect(() => {
    const id = setInterval(() => setProgress(readProgress(player)), 250);
    return () => clearInterval(id);
  }, [player]);
  const seekTo = (e: GestureResponderEvent) => {
    if (width.current <= 0) return;
    seekPlayer(player, e.nativeEvent.locationX / width.current);
    setProgress(readProgress(player));
  };
  return (
    <View
      style={styles.progressArea}
      onLayout={(e: LayoutChangeEvent) => {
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

export default InfoPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    elevation: 0.8,
  },
  side: { width: 58, height: 56, justifyContent: 'center' },
  title: { flex: 1, color: '#000000', fontSize: 18, textAlign: 'center' },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { flex: 1, backgroundColor: '#FAFAFA' },
  videoCenter: { flex: 1, justifyContent: 'center' },
  videoBox: { width: '100%', backgroundColor: '#000000', overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.26)', alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftColor: '#FFFFFF',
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
