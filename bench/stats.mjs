// The benchmark's two summaries of repeated runs.

/** The median of the finite values; NaN when there is none. */
export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The lowest and highest finite values, to print beside a median. */
export const spread = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x));
  return s.length ? { min: Math.min(...s), max: Math.max(...s) } : { min: NaN, max: NaN };
};
