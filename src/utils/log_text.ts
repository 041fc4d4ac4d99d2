/**
 * Paths, links and what is read from them can come from the address bar or another app: every log
 * line that carries one keeps it short.
 */
export const kLoggedTextLength = 200;

export function clip(text: string): string {
  return text.length > kLoggedTextLength ? text.slice(0, kLoggedTextLength) + '…' : text;
}
