// The web's motion group and its loading point, run here on purpose: jest resolves the phone's files
// otherwise, where Animated needs no loading.
import { Animated } from 'react-native';

/**
 * Jest lifts the mock below above the imports, and its factory may use outer variables only when
 * their names start with "mock".
 */
let mockMotionFetches = 0;
let mockMotionFails = 0;
const mockEvents: string[] = [];

jest.mock('./motion_group', () => {
  mockMotionFetches += 1;
  // A throwing factory leaves no module registered, so the next import runs it again; the fetch
  // count, raised before this check, includes failed tries.
  if (mockMotionFails > 0) {
    mockMotionFails -= 1;
    throw new Error('chunk fetch failed');
  }
  mockEvents.push('motion');
  // Taken from the same module registry that `fresh` reads, so the Animated provided here reaches
  // the very proxy under test.
  const { provideAnimated } = jest.requireActual<typeof import('./animated_rnw')>('./animated_rnw');
  provideAnimated(jest.requireActual<typeof import('react-native')>('react-native').Animated);
  return {};
});

beforeEach(() => {
  // Forgets the Animated already provided and the load already kept; otherwise a later test would
  // start with the motion group in.
  jest.resetModules();
  mockMotionFetches = 0;
  mockMotionFails = 0;
  mockEvents.length = 0;
});

const fresh = () => ({
  later: (require('./animated_rnw') as typeof import('./animated_rnw')).default,
  withMotion: (require('./motion_load.web') as typeof import('./motion_load.web')).withMotion,
});

test('Animated read before the motion group is in fails loudly, and reads through once it is', async () => {
  const { later, withMotion } = fresh();
  expect(() => later.Value).toThrow('Animated.Value read before the motion group loaded');
  await withMotion(async () => undefined)();
  const value = new later.Value(3);
  expect(value).toBeInstanceOf(Animated.Value);
  expect(later.View).toBe(Animated.View);
});

test('each loading point runs after the motion group, which is fetched once for all of them', async () => {
  const { withMotion } = fresh();
  const toast = withMotion(async () => mockEvents.push('toast host'));
  const wheel = withMotion(async () => mockEvents.push('region wheel'));
  // Both calls start before the group is in and share its one fetch; the later third call adds
  // only its own event.
  await Promise.all([toast(), wheel()]);
  await toast();
  expect(mockEvents).toEqual(['motion', 'toast host', 'region wheel', 'toast host']);
  expect(mockMotionFetches).toBe(1);
});

test('a failed fetch of the motion group fails that load, and the next attempt fetches it again', async () => {
  const { withMotion } = fresh();
  // One failure: the first attempt uses it up, bringing fetches to 1, and the second succeeds,
  // making 2.
  mockMotionFails = 1;
  const load = jest.fn(async () => 'chunk');
  await expect(withMotion(load)()).rejects.toThrow('chunk fetch failed');
  expect(load).not.toHaveBeenCalled();
  await expect(withMotion(load)()).resolves.toBe('chunk');
  expect(mockMotionFetches).toBe(2);
});
