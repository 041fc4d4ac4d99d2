// Pictures fetched ahead of their first drawing, held so that the browser keeps them for this page: drawn
// later, even with no network, they come from what was fetched here.
import { pictureAddress } from './picture_address';

const held: HTMLImageElement[] = [];

/** Fetches pictures ahead of their first drawing. */
export function warmPictures(sources: readonly unknown[]): void {
  if (typeof Image === 'undefined') return;
  for (const source of sources) {
    const uri = pictureAddress(source);
    if (!uri || held.some((i) => i.src.endsWith(uri))) continue;
    const img = new Image();
    img.src = uri;
    held.push(img);
  }
}
