// One row per server request the pages make: its path, method, server and the reader of its reply, so that a
// page names what it wants and gets a typed record back instead of `any`. The families live in
// `src/api/endpoints/`, one file each, beside the record files in `src/model/` whose readers they use.
import { DioManager, NetMethod, type HttpError } from './dio_manager';

/** A request body: JSON-able values only. */
export type Body = Record<string, unknown>;

export type Endpoint<B extends Body | undefined, R> = {
  readonly path: string;
  readonly method: NetMethod;
  /** The app server (default) or the vehicle-tracking platform. */
  readonly server: 'app' | 'tracking';
  /** Reads the whole reply envelope; a throw becomes the request service's -3 "数据处理异常" failure. */
  readonly read: (reply: unknown) => R;
  /** Type carrier only. */
  readonly __body?: B;
};

export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never;
export type ReplyOf<E> = E extends Endpoint<Body | undefined, infer R> ? R : never;

export function endpoint<B extends Body | undefined, R>(
  path: string,
  read: (reply: unknown) => R,
  opts: { method?: NetMethod; server?: 'app' | 'tracking' } = {},
): Endpoint<B, R> {
  return { path, read, method: opts.method ?? NetMethod.POST, server: opts.server ?? 'app' };
}

export type SendOptions<R> = {
  queryParameters?: Record<string, string>;
  onSuccess?: (reply: R) => void;
  onError?: (error: HttpError) => void;
};

/** Sends one request of an endpoint; exactly one callback runs, with the reply read by the endpoint. */
export function send<B extends Body | undefined, R>(
  ep: Endpoint<B, R>,
  body: B,
  opts: SendOptions<R> = {},
): Promise<void> {
  const service =
    ep.server === 'tracking' ? DioManager.getInstance({ baseUrl: '' }) : DioManager.getInstance();
  return service.request(ep.method, ep.path, {
    body: body as Record<string, unknown> | undefined,
    queryParameters: opts.queryParameters,
    onSuccess: (raw) => {
      const reply = ep.read(raw);
      opts.onSuccess?.(reply);
    },
    onError: opts.onError,
  });
}

/** The envelope's "data" when it is a list, else [] (absent, null or another shape means no records). */
export function listData(reply: unknown): unknown[] {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? data : [];
}

/** The reply with its "data" made a list (see `listData`), for envelope readers that require one. */
export function withListData<T>(reply: T): T {
  if (reply === null || typeof reply !== 'object') return { data: [] } as T;
  return { ...(reply as object), data: listData(reply) } as T;
}

/** The envelope's "msg" as text ("" when absent). */
export function replyMsg(reply: unknown): string {
  const msg = (reply as { msg?: unknown } | null | undefined)?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** Reads the envelope as-is, for writes whose reply carries only "code" and "msg". */
export type Envelope = { code?: string; msg: string; data?: unknown };
export function readEnvelope(reply: unknown): Envelope {
  const r = (reply ?? {}) as { code?: unknown; data?: unknown };
  return { code: r.code === undefined ? undefined : String(r.code), msg: replyMsg(reply), data: r.data };
}
