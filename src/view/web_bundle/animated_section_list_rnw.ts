// Animated.SectionList of the web build (metro.config.js); see animated_lists_rnw.tsx.
export { AnimatedSectionList as default } from './animated_lists_rnw';
