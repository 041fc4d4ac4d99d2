// Tests see where a page went through a recording navigator handed to pages (and, through them, to the request
// service), instead of replacing the navigation module.
import { setPageNavigator, type PageNavigator } from './navigator_util';

export type RecordingNavigator = { [K in keyof PageNavigator]: jest.Mock } & {
  /** Paths opened and not closed again, bottom first (a replace swaps the top; a reset empties it). */
  readonly stack: string[];
  /** Forgets the calls and the stack (done before each case). */
  clear(): void;
};

/** A navigator that opens nothing and records every call. */
export function recordingNavigator(): RecordingNavigator {
  const stack: string[] = [];
  const open = (path: string, replace?: boolean) => {
    if (replace) stack.pop();
    stack.push(path);
  };
  const nav = {
    stack,
    push: jest.fn((path: string, opts?: { replace?: boolean }) => open(path, opts?.replace)),
    navigateTo: jest.fn((path: string, params?: Record<string, string>, opts?: { replace?: boolean }) => {
      const query = params ? new URLSearchParams(params).toString() : '';
      open(query ? `${path}?${query}` : path, opts?.replace);
    }),
    pushResult: jest.fn((path: string) => open(path)),
    goBack: jest.fn(() => void stack.pop()),
    goBackWithParameters: jest.fn(() => void stack.pop()),
    pushWebViewPage: jest.fn(),
    resetToMain: jest.fn(() => void stack.splice(0)),
    popToFirst: jest.fn(() => void stack.splice(1)),
    currentPath: jest.fn(() => stack[stack.length - 1]),
    clear() {
      stack.splice(0);
      for (const value of Object.values(nav)) {
        if (jest.isMockFunction(value)) value.mockClear();
      }
    },
  };
  return nav;
}

/**
 * Call at the top of a test file: pages of that file navigate through the returned recorder, cleared before
 * each case; the app's own navigator is back after the file.
 */
export function installRecordingNavigator(): RecordingNavigator {
  const nav = recordingNavigator();
  beforeAll(() => setPageNavigator(nav));
  beforeEach(() => nav.clear());
  afterAll(() => setPageNavigator());
  return nav;
}
