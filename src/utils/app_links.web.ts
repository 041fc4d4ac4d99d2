// On the web the page address is the link that opened the app; it is the app's own route afterwards and
// changes with every navigation, so no later link counts.

export async function initialLink(): Promise<string | null> {
  return typeof window === 'undefined' ? '' : window.location.href;
}

export function watchLinks(_onLink: (url: string) => void): { remove(): void } | undefined {
  return undefined;
}
