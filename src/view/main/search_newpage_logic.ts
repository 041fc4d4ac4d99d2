// The search page's decisions: the request body and the history kept under "search_history".

export const kSearchHistoryKey = 'search_history';
export const kSearchHistoryMax = 15;

/** Body of a search: the user id ("" when signed out) and the word exactly as typed; both texts. */
export function searchBody(userId: string, word: string): { userId: string; pName: string } {
  return { userId, pName: word };
}

/**
 * The stored history: the JSON text of an array of texts, newest first (the store may also hand the
 * array itself). An absent key, or anything that is not such an array, is no history. A list written
 * by an older build is cut to the same limits.
 */
export function readSearchHistory(stored: unknown): string[] {
  let value: unknown = stored;
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(value) || !value.every((w) => typeof w === 'string')) return [];
  const out: string[] = [];
  for (const w of value as string[]) if (!out.includes(w)) out.push(w);
  return out.slice(0, kSearchHistoryMax);
}

/**
 * The history after recording `word`: trimmed, moved (or put) to the front, at most 15 words kept.
 * An empty or blank word changes nothing and gives undefined.
 */
export function recordSearchWord(history: readonly string[], word: string): string[] | undefined {
  if (word === '') return undefined;
  const w = word.trim();
  if (w === '') return undefined;
  const next = [...history];
  const at = next.indexOf(w);
  if (at >= 0) next.splice(at, 1);
  next.unshift(w);
  return next.slice(0, kSearchHistoryMax);
}
