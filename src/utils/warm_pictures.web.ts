// Pictures fetched ahead of their first drawing, held so that the browser keeps them for this page: drawn
// later, even with no network, they come from what was fetched here.
const held: HTMLImageElement[] = [];

function addressOf(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/** Fetches pictures ahead of their first drawing. */
export function warmPictures(sources: readonly unknown[]): void {
  if (typeof Image === 'undefined') return;
  for (const source of sources) {
    const uri = addressOf(source);
    if (!uri || held.some((i) => i.src.endsWith(uri))) continue;
    const img = new Image();
    img.src = uri;
    held.push(img);
  }
}
