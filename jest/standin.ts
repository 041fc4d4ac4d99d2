// Helpers for tests that set up a case on the stand-in server and read what the app sent.
import axios from 'axios';

export const standinOrigin = (): string => {
  // Read on each call rather than at import, so it follows the origin set for this jest worker.
  const o = process.env.STANDIN_ORIGIN;
  if (!o)
    throw new Error('STANDIN_ORIGIN is not set: run tests through jest (global_setup starts the stand-in)');
  return o;
};

/**
 * The 'http' adapter goes through Node, not the XMLHttpRequest of the test environment.
 */
const control = () => axios.create({ baseURL: standinOrigin() + '/__control', adapter: 'http' });

export type StandinFault = {
  path: string;
  kind: 'code9999' | 'code' | 'plain9999' | 'plainText' | 'http500' | 'http204' | 'delay' | 'json';
  count?: number;
  code?: string;
  msg?: string;
  delayMs?: number;
  body?: string;
};

export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  queryPairs: [string, string][];
  rawBody: string;
  body: any;
};

export const standin = {
  // axios rejects on a status outside 2xx, so a failed control call fails the awaiting test.
  reset: async () => {
    await control().post('/reset', {});
  },
  fault: async (f: StandinFault) => {
    await control().post('/fault', f);
  },
  // Without a path the query is empty, so no filter is sent.
  log: async (path?: string): Promise<LoggedRequest[]> =>
    (await control().get('/log', { params: path ? { path } : {} })).data,
  clearLog: async () => {
    await control().delete('/log');
  },
  // T is the caller's claim; the reply is not checked against it.
  getDb: async <T = any>(collection: string): Promise<T> => (await control().get(`/db/${collection}`)).data,
  setDb: async (collection: string, value: unknown) => {
    await control().put(`/db/${collection}`, value);
  },
};
