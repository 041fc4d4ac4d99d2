/*
 * Exercises the run-once loader through its whole life: waiting, loaded, failed and tried again.
 * Most cases hold the load open or count its runs, so that they can tell a shared promise from a
 * second load. The last one records the order in which the callback and the callers see the value.
 */
import { loadOnce } from './load_once';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are set
 * before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('callers during one load share it, and a load that succeeded is never run again', async () => {
  const first = deferred<string>();
  const load = jest.fn(() => first.promise);
  const once = loadOnce(load);
  const a = once();
  const b = once();
  expect(load).toHaveBeenCalledTimes(1);
  // While the load is pending there is no value to give synchronously.
  expect(once.now()).toBeUndefined();
  first.resolve('code');
  await expect(Promise.all([a, b])).resolves.toEqual(['code', 'code']);
  expect(once.now()).toBe('code');
  await expect(once()).resolves.toBe('code');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load reaches everyone waiting on it, and the next call runs it again', async () => {
  const attempts = [deferred<number>(), deferred<number>()];
  let n = 0;
  const once = loadOnce(() => attempts[n++].promise);
  const a = once();
  const b = once();
  attempts[0].reject(new Error('offline'));
  await expect(a).rejects.toThrow('offline');
  await expect(b).rejects.toThrow('offline');
  expect(once.now()).toBeUndefined();

  const c = once();
  // The failure cleared the kept promise, so this call started a second attempt.
  expect(n).toBe(2);
  attempts[1].resolve(7);
  await expect(c).resolves.toBe(7);
  expect(once.now()).toBe(7);
});

test('a load that throws before it returns a promise is not kept either', async () => {
  let calls = 0;
  const once = loadOnce(() => {
    calls += 1;
    if (calls === 1) throw new Error('no chunk');
    return Promise.resolve('ok');
  });
  // The throw comes out of the call itself, not as a rejection, and leaves no promise behind.
  expect(() => once()).toThrow('no chunk');
  await expect(once()).resolves.toBe('ok');
});

test('a value that is itself undefined still counts as loaded', async () => {
  const load = jest.fn(() => Promise.resolve(undefined));
  const once = loadOnce(load);
  await once();
  await once();
  // The loader wraps what arrived in an object, so an undefined value still differs from nothing
  // loaded.
  expect(load).toHaveBeenCalledTimes(1);
});

test('onLoad runs once, with the value, before any caller is handed it', async () => {
  const seen: string[] = [];
  const once = loadOnce(
    () => Promise.resolve('sdk'),
    (value) => seen.push(`arrived ${value}`),
  );
  await Promise.all([
    once().then((v) => seen.push(`caller ${v}`)),
    once().then((v) => seen.push(`caller ${v}`)),
  ]);
  // A call after the load must not run the callback again.
  await once();
  expect(seen).toEqual(['arrived sdk', 'caller sdk', 'caller sdk']);
});
