// Helpers for the record tests.

/** Sends a record the way a route does: JSON text in the query parameter "model", then reads it back. */
export function throughModelParam<T>(record: unknown, read: (json: unknown) => T): T {
  const query = `model=${encodeURIComponent(JSON.stringify(record))}`;
  const text = decodeURIComponent(query.slice('model='.length));
  return read(JSON.parse(text));
}
