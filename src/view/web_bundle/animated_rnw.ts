// The web build's Animated for every module but one: it reads through to react-native-web's Animated once
// the motion group (motion_group.ts) has loaded. Animated is large, and its users (the toast host,
// the long list, the region wheel, the video players, the check-in picture) load in chunks of their own;
// handed the library directly, they would share it, and Expo puts what two chunks share on the first
// screen. Each of their loading points loads the motion group first (motion_load.web.ts).
type AnimatedModule = typeof import('react-native').Animated;

let real: AnimatedModule | undefined;

/** Called by the motion group as it loads. */
export function provideAnimated(animated: AnimatedModule) {
  real = animated;
}

const later = new Proxy({} as AnimatedModule, {
  get(_, key) {
    if (!real) {
      // A loading point that skips the motion group; it must never reach a user.
      throw new Error(`Animated.${String(key)} read before the motion group loaded`);
    }
    return real[key as keyof AnimatedModule];
  },
  has: (_, key) => real !== undefined && key in real,
});

export default later;
