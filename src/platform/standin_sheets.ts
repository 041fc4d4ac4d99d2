// The simulated payment and sign-in apps need a user to say yes or no. Each request becomes a "sheet"
// in one queue: the mounted PlatformStandinHost shows the oldest one, and tests answer them directly
// (an auto-responder or respond()) without any UI. Nothing here exists once a real SDK is linked.

import type { AlipayPayRequestInfo } from './alipay_types';
import type { WeChatPayParams, WeChatShareWebPage } from './wechat_types';
import { currentTransport } from '../api/dio_manager';

/**
 * What the simulated user does with a sheet:
 * confirm (authorise / pay / send), refuse (deny authorisation, payment fails), cancel (back out),
 * none (never comes back to the app: no answer at all).
 */
export type StandinChoice = 'confirm' | 'refuse' | 'cancel' | 'none';

export type WeChatAuthSheet = { id: number; sdk: 'wechat'; kind: 'auth'; scope: string; state: string };
export type WeChatPaySheet = {
  id: number;
  sdk: 'wechat';
  kind: 'pay';
  params: WeChatPayParams;
  displayAmount?: string;
};
export type WeChatShareSheet = { id: number; sdk: 'wechat'; kind: 'share'; share: WeChatShareWebPage };
export type AlipayPaySheet = { id: number; sdk: 'alipay'; kind: 'pay' } & AlipayPayRequestInfo;

export type StandinSheet = WeChatAuthSheet | WeChatPaySheet | WeChatShareSheet | AlipayPaySheet;
export type StandinSdkName = StandinSheet['sdk'];

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
export type StandinSheetInput = WithoutId<StandinSheet>;

export type StandinResponder<S extends StandinSheet = StandinSheet> = (
  sheet: S,
) => StandinChoice | Promise<StandinChoice>;

type Pending = { sheet: StandinSheet; settle: (choice: StandinChoice) => void };

let pending: Pending[] = [];
let snapshot: readonly StandinSheet[] = [];
let lastId = 0;
const watchers = new Set<() => void>();

function changed() {
  snapshot = pending.map((p) => p.sheet);
  for (const w of [...watchers]) w();
}

/** The sheets waiting for an answer, oldest first (a stable array between changes). */
export function pendingStandinSheets(): readonly StandinSheet[] {
  return snapshot;
}

export function subscribeStandinSheets(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** Answers one waiting sheet; false when it is no longer waiting (answered twice, or dropped). */
export function answerStandinSheet(id: number, choice: StandinChoice): boolean {
  const entry = pending.find((p) => p.sheet.id === id);
  if (!entry) return false;
  pending = pending.filter((p) => p !== entry);
  changed();
  entry.settle(choice);
  return true;
}

/** Drops the waiting sheets of one SDK; their requests never get an answer, as if the user left. */
export function dropStandinSheets(sdk: StandinSdkName): void {
  const dropped = pending.filter((p) => p.sheet.sdk === sdk);
  if (dropped.length === 0) return;
  pending = pending.filter((p) => p.sheet.sdk !== sdk);
  changed();
  for (const p of dropped) p.settle('none');
}

/**
 * Per-SDK test controls shared by the simulated apps: whether the app is "installed", an optional
 * auto-responder, answering the oldest waiting sheet, and the log of what was asked.
 */
export function createStandinControls<K extends StandinSdkName>(sdk: K) {
  type Sheet = Extract<StandinSheet, { sdk: K }>;
  let installed = true;
  let responder: StandinResponder<Sheet> | null = null;
  let asked: Sheet[] = [];

  return {
    isInstalled: () => installed,
    setInstalled(value: boolean) {
      installed = value;
    },
    /** Answers every later request without a sheet; null brings the sheets back. */
    setAutoResponder(fn: StandinResponder<Sheet> | null) {
      responder = fn;
    },
    /** Answers the oldest waiting sheet of this SDK; false when none is waiting. */
    respond(choice: StandinChoice): boolean {
      const sheet = pendingStandinSheets().find((s) => s.sdk === sdk);
      return sheet ? answerStandinSheet(sheet.id, choice) : false;
    },
    pending: (): Sheet[] => pendingStandinSheets().filter((s): s is Sheet => s.sdk === sdk),
    /** Every request made since the last reset, oldest first. */
    requests: (): Sheet[] => [...asked],
    reset() {
      installed = true;
      responder = null;
      asked = [];
      dropStandinSheets(sdk);
    },
    /**
     * Asks the simulated user. The request is logged and queued synchronously, so a test may answer it
     * right after the SDK call returns; the answer always arrives in a later step.
     */
    ask(input: WithoutId<Sheet>): Promise<StandinChoice> {
      const sheet = { ...input, id: ++lastId } as unknown as Sheet;
      asked.push(sheet);
      const auto = responder;
      if (auto) return Promise.resolve().then(() => auto(sheet));
      return new Promise<StandinChoice>((resolve) => {
        pending = [...pending, { sheet, settle: resolve }];
        changed();
      });
    },
  };
}

export type StandinControls<K extends StandinSdkName> = ReturnType<typeof createStandinControls<K>>;

/** A random lower-case hex text for simulated codes and ids (not a secret: the stand-in server accepts any). */
export function standinRandomHex(length = 16): string {
  const bytes = new Uint8Array(Math.ceil(length / 2));
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, length);
}

/**
 * Tells the stand-in server what a simulated payment app decided, as the payment provider's server
 * would. Awaited briefly so the app's next request sees it; failures are ignored (the server may not
 * know the address).
 */
export async function postStandinNotice(url: string | null, body: Record<string, unknown>): Promise<void> {
  await askStandinServer(url, body);
}

/**
 * Asks the stand-in server about a payment, as a payment app asks its provider's server; the reply's
 * "data", or undefined when there is no answer.
 */
export async function askStandinServer(url: string | null, body: Record<string, unknown>): Promise<unknown> {
  if (!url) return undefined;
  try {
    const reply = await currentTransport()(
      { method: 'post', url, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      { connectMs: 3000, receiveMs: 3000 },
    );
    return (JSON.parse(reply.text) as { data?: unknown }).data;
  } catch {
    // A stand-in that cannot tell is no failure of the payment.
    return undefined;
  }
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** "a=1&b=x%20y" as decoded pairs in order; a leading "?" is skipped, pairs without a key are dropped. */
export function readQueryPairs(query: string): [string, string][] {
  const out: [string, string][] = [];
  for (const part of query.replace(/^\?/, '').split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const key = decodeQueryPart(at < 0 ? part : part.slice(0, at));
    if (key) out.push([key, at < 0 ? '' : decodeQueryPart(part.slice(at + 1))]);
  }
  return out;
}
