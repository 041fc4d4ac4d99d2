/*
 * Feeds random server replies through DioManager and counts the callbacks each one causes. A
 * generated reply travels as a spec to a raw probe route, either in the body of a POST to the app
 * server or in the query of a GET to the tracking platform. Each run tallies its own successes and
 * errors, while unhandled rejections are gathered over the whole property and checked last.
 */
import fc from 'fast-check';

import { DioManager, HttpError, NetMethod } from './dio_manager';

// Whatever a server answers, a request ends in exactly one outcome and nothing escapes as an uncaught
// error: onSuccess once, or onError once, or (when onSuccess itself throws) onSuccess then one onError.

const statuses = fc.constantFrom(200, 200, 200, 200, 201, 202, 204, 206, 299, 400, 401, 404, 500, 503);
const contentTypes = fc.constantFrom(
  'application/json; charset=utf-8',
  'application/json',
  'application/problem+json',
  'text/plain; charset=utf-8',
  'text/html',
  'application/octet-stream',
);

const absentOr = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });
/**
 * Number() turns both ' 200' and '2e2' into 200, yet neither is the text '200', so these codes
 * catch a comparison that is too loose.
 */
const envelope = fc.record(
  {
    code: absentOr(
      fc.oneof(
        fc.constantFrom('200', '9999', '500', '', ' 200', '2e2', 'abc'),
        fc.string(),
        fc.integer(),
        fc.constant(null),
      ),
    ),
    msg: absentOr(fc.oneof(fc.string(), fc.integer(), fc.constant(null))),
    count: absentOr(fc.oneof(fc.integer(), fc.double(), fc.string())),
    data: absentOr(fc.jsonValue()),
    message: absentOr(fc.string()),
  },
  { requiredKeys: [] },
);
/**
 * The third kind is JSON cut short by three characters: {"code":"200"} becomes {"code":"20.
 * Math.max keeps at least one character, so {} becomes { rather than an empty text.
 */
const body = fc.oneof(
  envelope.map((json) => ({ json })),
  fc.jsonValue().map((json) => ({ json })),
  envelope.map((e) => ({ text: JSON.stringify(e).slice(0, Math.max(1, JSON.stringify(e).length - 3)) })),
  fc.string({ unit: 'grapheme' }).map((text) => ({ text })),
);
const reply = fc
  .record({
    status: statuses,
    contentType: contentTypes,
    body,
    throwInSuccess: fc.boolean(),
    tracking: fc.boolean(),
  })
  .map(({ body: b, ...rest }) => ({ ...rest, ...b }));

test('one outcome for every reply', async () => {
  const uncaught: unknown[] = [];
  const onUnhandled = (e: unknown) => uncaught.push(e);
  process.on('unhandledRejection', onUnhandled);
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await fc.assert(
      fc.asyncProperty(reply, async (r) => {
        const { throwInSuccess, tracking, ...spec } = r;
        let successes = 0;
        const errors: HttpError[] = [];
        const callbacks = {
          onSuccess: () => {
            successes++;
            if (throwInSuccess) throw new Error('page failed');
          },
          onError: (e: HttpError) => {
            errors.push(e);
          },
        };
        if (tracking) {
          await DioManager.getInstance({ baseUrl: 't' }).request(NetMethod.GET, '/v1/raw', {
            queryParameters: { spec: JSON.stringify(spec) },
            ...callbacks,
          });
        } else {
          await DioManager.getInstance().request(NetMethod.POST, 'probe/raw', { body: spec, ...callbacks });
        }
        // Gives late callbacks and rejections a turn of the event loop before counting.
        await new Promise((res) => setImmediate(res));
        // When onSuccess throws, its call is not counted as an ending, because an onError must
        // follow: 1 success and 1 error give 1. Without the throw, 1 success and 0 errors also
        // give 1.
        const ended = errors.length + (throwInSuccess ? 0 : successes);
        expect(ended).toBe(1);
        expect(successes).toBeLessThanOrEqual(1);
        for (const e of errors) {
          expect(e).toBeInstanceOf(HttpError);
          expect(Number.isInteger(e.code)).toBe(true);
          expect(typeof e.msg === 'string' && e.msg.length > 0).toBe(true);
        }
      }),
      { numRuns: 150 },
    );
  } finally {
    log.mockRestore();
    process.off('unhandledRejection', onUnhandled);
  }
  expect(uncaught).toEqual([]);
});
