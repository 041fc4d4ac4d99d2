// On a phone Animated is part of react-native itself: nothing to load (the web has motion_load.web.ts).

/** `load` as it is: a loading point of something that moves. */
export function withMotion<T>(load: () => Promise<T>): () => Promise<T> {
  return load;
}
