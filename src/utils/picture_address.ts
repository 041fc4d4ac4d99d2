/** The address a picture source stands for: a text as it is, or its `uri`; undefined for a bundled number. */
export function pictureAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}
