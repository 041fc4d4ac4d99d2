// The links that open the app and, on phones, those that arrive while it runs.
import * as Linking from 'expo-linking';

/** The link that opened the app, or null. */
export function initialLink(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Calls `onLink` with each link that arrives while the app runs; undefined where none can arrive. */
export function watchLinks(onLink: (url: string) => void): { remove(): void } | undefined {
  return Linking.addEventListener('url', ({ url }) => onLink(url));
}
