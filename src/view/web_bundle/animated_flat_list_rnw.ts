// Animated.FlatList of the web build (metro.config.js); see animated_lists_rnw.tsx.
export { AnimatedFlatList as default } from './animated_lists_rnw';
