// An article's content either is rich text or carries one video file, written as src="...mp4".

/**
 * The video address in an article's content, or "" when it has none. The content is cut at single
 * blanks; each piece holding ".mp4" (case-sensitive) gives the text between its first five characters
 * (`src="`) and its last one (the closing quote). The last such piece wins. A piece too short to hold
 * anything between those gives nothing.
 */
export function findVideoUrl(content: string | null | undefined): string {
  if (content == null) return '';
  let url = '';
  for (const piece of content.split(' ')) {
    if (!piece.includes('.mp4')) continue;
    if (piece.length < 6) continue;
    url = piece.substring(5, piece.length - 1);
  }
  return url;
}

/**
 * The address to play: a server path ("/files/video/x.mp4") is taken on the app server's web host; any
 * other address is used as written.
 */
export function resolveVideoUrl(url: string, appServerUrl: string): string {
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  const host = /^(https?:\/\/[^/?#]+)/i.exec(appServerUrl)?.[1];
  return host ? host + url : url;
}
