/*
 * Shows a branded start-up screen until main() settles, then puts the app itself in its place. One
 * phase state drives the switch: run calls main() and moves the phase to ready or failed, and the
 * retry button sets it back to starting before it calls run again. The overlay and toast hosts sit
 * beside the switched view, not inside it, so they stay mounted across phase changes.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { GestureHandlerRootView } from './src/utils/gesture_root';
import { main } from './src/main';
import { OverlayHost } from './src/view/widgets/overlay_host';
import { StandinSheetOverlays } from './src/view/widgets/standin_sheet_overlays';
import { MyApp } from './src/my_app';
import { Colours, kBrandColor } from './src/utils/theme_util';
import { ToastHost } from './src/shell/toast_util';
import { log } from './src/utils/log';

// Without metrics known up front the provider would draw nothing until the platform reports them.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  // Zero insets only stand in for the first draw, so content may sit under a notch until the
  // provider has measured the real ones.
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * Only the failed phase carries a message, so code has to check kind before reading it, as
 * StartUpScreen does.
 */
type Phase = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/** Runs the start-up sequence, then shows the app; a failed step offers a retry instead of a blank screen. */
export default function App() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  const run = useCallback(() => {
    main().then(
      () => setPhase({ kind: 'ready' }),
      (e: unknown) => {
        // The raw error goes to the log alone; the screen shows a fixed sentence whatever step
        // failed.
        log.debug('启动失败: ' + String(e));
        setPhase({ kind: 'failed', message: '启动失败，请检查网络和存储空间后重试' });
      },
    );
  }, []);

  // run keeps its identity through an empty dependency list, so this starts on mount and not after
  // each phase change.
  useEffect(run, [run]);

  const retry = useCallback(() => {
    // Leaving the failed phase first takes the retry button away while the new attempt is under
    // way.
    setPhase({ kind: 'starting' });
    run();
  }, [run]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <View style={styles.root} testID="root-screen">
          {phase.kind === 'ready' ? <MyApp /> : <StartUpScreen phase={phase} onRetry={retry} />}
        </View>
        <OverlayHost />
        <StandinSheetOverlays />
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function StartUpScreen({ phase, onRetry }: { phase: Phase; onRetry: () => void }) {
  return (
    <View style={styles.brand} testID={phase.kind === 'failed' ? 'startup-error' : 'startup-screen'}>
      <StatusBar style="light" />
      <Text allowFontScaling={false} style={styles.title}>
        青禾优选
      </Text>
      {phase.kind === 'failed' ? (
        <>
          <Text allowFontScaling={false} style={styles.message}>
            {phase.message}
          </Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="startup-retry">
            <Text allowFontScaling={false} style={styles.retryText}>
              重试
            </Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  brand: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kBrandColor },
  title: { color: Colours.white, fontSize: 28 },
  message: { color: Colours.white, fontSize: 14, marginTop: 24, marginHorizontal: 32, textAlign: 'center' },
  retry: {
    marginTop: 20,
    paddingHorizontal: 36,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colours.white,
  },
  retryText: { color: Colours.white, fontSize: 16 },
});
