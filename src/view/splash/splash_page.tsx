// The app's first page: the three-picture guide on the first launch, the splash picture with a two-second
// skip ring on every later one; then the main page for a stored user, the login choice otherwise.
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { splashNextRoute } from './splash_route';
import { AppConfig } from '../../base/app_config';
import { Images } from '../../utils/images';
import { hideLaunchScreen } from '../../utils/launch_screen';
import { NavigatorUtil } from '../../shell/navigator_util';
import { ScreenAdaper } from '../../utils/screen_adaper';
import { StorageUtils } from '../../utils/storage_utils';
import { Utils } from '../../utils/utils';
import { SkipDownTimeProgress } from '../others/skip_down_time_progress';
import { AppText } from '../widgets/text';
import { Colours, kBrandColor } from '../../utils/theme_util';

const GUIDE = [
  Images['images/splash_first.png'],
  Images['images/splash_second.png'],
  Images['images/splash_third.png'],
];
/** What each guide picture says, read out in its place. */
const GUIDE_TEXT = [
  '精选好物 品质商品 一站购齐',
  '闪送到家 快递与闪送 下单即达',
  '骑行有礼 每日签到 里程换好礼',
];

export const kSplashRingMs = 2000;
const kLaunchFallbackMs = 1500;

export type SplashPageProps = { inviteCode?: string };

export function SplashPage({ inviteCode }: SplashPageProps) {
  // Decided once, from the flag as it was before this launch.
  const [firstOpen] = useState(() => StorageUtils.getBoolWithKey(AppConfig.kFirstOpen));
  const code = useRef(inviteCode);
  // A later link can hand the showing page a new code; leaving uses the latest.
  useEffect(() => {
    code.current = inviteCode;
  }, [inviteCode]);
  const left = useRef(false);

  useEffect(() => {
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(Colours.white);
    AppConfig.loadAllImeis();
    // Set before the guide is seen to its end: leaving during the guide shows the ring next time.
    if (!firstOpen) StorageUtils.saveBool(AppConfig.kFirstOpen);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Leaves once; whichever trigger comes first navigates and later ones are ignored. */
  const goToHomePage = () => {
    if (left.current) return;
    left.current = true;
    const hasUser = AppConfig.userTools?.getUserData() !== undefined;
    NavigatorUtil.push(splashNextRoute(hasUser, code.current), { replace: true });
  };

  // The picture normally hands over on its load; never keep the launch screen up for want of it.
  useEffect(() => {
    const t = setTimeout(hideLaunchScreen, kLaunchFallbackMs);
    return () => clearTimeout(t);
  }, []);

  ScreenAdaper.init();
  return firstOpen ? <TimeDownSplash onLeave={goToHomePage} /> : <GuideBanner onLeave={goToHomePage} />;
}

function TimeDownSplash({ onLeave }: { onLeave: () => void }) {
  return (
    <View style={styles.page} testID="splash-ring-view">
      <Image
        source={Images['images/splash.png']}
        accessibilityLabel="青禾优选 品质好物 · 每日优选"
        style={styles.picture}
        resizeMode="cover"
        onLoad={hideLaunchScreen}
        onError={hideLaunchScreen}
      />
      <View style={[styles.ring, { top: Utils.topSafeHeight + 20 }]}>
        <SkipDownTimeProgress
          color={Colours.errorRed}
          radius={22}
          duration={kSplashRingMs}
          size={{ width: 25, height: 25 }}
          text="跳过"
          onTap={onLeave}
          onFinish={(done) => {
            if (done) onLeave();
          }}
        />
      </View>
    </View>
  );
}

function GuideBanner({ onLeave }: { onLeave: () => void }) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (width > 0) setIndex(Math.min(GUIDE.length - 1, Math.max(0, Math.round(x / width))));
  };
  return (
    <View style={[styles.page, styles.white]} testID="splash-guide">
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="splash-guide-pager"
      >
        {GUIDE.map((picture, i) => (
          <View key={i} style={{ width, height }}>
            <Image
              source={picture}
              accessibilityLabel={GUIDE_TEXT[i]}
              style={styles.picture}
              resizeMode="cover"
              onLoad={i === 0 ? hideLaunchScreen : undefined}
              onError={i === 0 ? hideLaunchScreen : undefined}
            />
            {i === GUIDE.length - 1 ? (
              <Pressable
                onPress={onLeave}
                accessibilityRole="button"
                testID="splash-guide-enter"
                style={[styles.enter, { bottom: (height * 175) / 667, left: (width - 185) / 2 }]}
              >
                <AppText style={styles.enterText}>立即体验</AppText>
              </Pressable>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {GUIDE.map((_, i) => (
          <View key={i} style={[styles.dot, i === index && styles.dotActive]} />
        ))}
      </View>
    </View>
  );
}

export default SplashPage;

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  white: { backgroundColor: Colours.white },
  // A picture sized by its box, not by its file: the whole screen.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  ring: { position: 'absolute', right: 30 },
  enter: {
    position: 'absolute',
    width: 185,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colours.black35,
    borderColor: Colours.white,
    borderWidth: 0.33,
    borderRadius: 4,
  },
  enterText: { color: Colours.white, fontSize: 20 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 40,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colours.black18 },
  dotActive: { backgroundColor: kBrandColor },
});
