/**
 * @jest-environment node
 */
import path from 'node:path';

import { en } from './zod_locales';

// The Metro resolver gives zod's own modules a `locales` holding English alone (see metro.config.js).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const metroConfig = require('../metro.config') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string | null) => unknown };
};

/**
 * Taken from the installed package, so that the origins below are real zod paths wherever
 * node_modules lies.
 */
const zodDir = path.dirname(require.resolve('zod/package.json'));
/**
 * A marker compared by identity: getting this very object back proves that the request went to the
 * default resolver.
 */
const passedOn = { type: 'sourceFile', filePath: '/passed/on.js' };
/**
 * Makes a new mock for each case, so that calls counted in one case do not leak into the next.
 */
const contextFrom = (originModulePath: string) => ({
  originModulePath,
  resolveRequest: jest.fn(() => passedOn),
});

test.each(['v4/classic/external.js', 'v4/core/index.js'])(
  "zod's locales from zod's %s resolve to English alone",
  (file) => {
    const context = contextFrom(path.join(zodDir, file));
    expect(metroConfig.resolver.resolveRequest(context, '../locales/index.js', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.resolve(__dirname, 'zod_locales.js'),
    });
    // The answer must come from the config itself; asking the default resolver would find zod's
    // full set of locales.
    expect(context.resolveRequest).not.toHaveBeenCalled();
  },
);

// Each case breaks a condition of the redirect: the right request from outside zod, another
// request from inside zod, and the package itself asked for by the app.
test.each([
  ['../locales/index.js', 'src/view/pages.ts'],
  ['./schemas.js', 'node_modules/zod/v4/classic/external.js'],
  ['zod', 'src/utils/json_types.ts'],
])('any other request (%s from %s) resolves as before', (moduleName, origin) => {
  const context = contextFrom(path.resolve(__dirname, '..', origin));
  expect(metroConfig.resolver.resolveRequest(context, moduleName, 'web')).toBe(passedOn);
  expect(context.resolveRequest).toHaveBeenCalledWith(context, moduleName, 'web');
});

test("the English that is kept is zod's own", () => {
  const { localeError } = en();
  // The issue is cut down to the fields this message needs, hence the cast to never.
  expect(localeError({ code: 'invalid_type', expected: 'string', input: 1 } as never)).toMatch(
    /expected string/i,
  );
});
