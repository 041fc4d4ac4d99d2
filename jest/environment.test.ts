/**
 * @jest-environment node
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const AppTestEnvironment = require('./environment');

test('a timer a test file left running is stopped when the file ends', async () => {
  const env = new AppTestEnvironment(
    { globalConfig: {}, projectConfig: { testEnvironmentOptions: {}, fakeTimers: {} } },
    { console, docblockPragmas: {}, testPath: __filename },
  );
  await env.setup();
  const g = env.global;
  let ticks = 0;
  let fired = 0;
  let done = false;
  // A poll that never ends, as a library's can be, and a timer still waiting.
  const poll = () => {
    if (done) return;
    ticks++;
    g.setTimeout(poll, 5);
  };
  poll();
  const interval = g.setInterval(() => ticks++, 5);
  g.setTimeout(() => fired++, 30);
  // One cleared by its owner is no concern of the environment's.
  g.clearTimeout(g.setTimeout(() => fired++, 1));
  try {
    await new Promise((r) => setTimeout(r, 20));
    expect(ticks).toBeGreaterThan(2);
    await env.teardown();
    const after = ticks;
    await new Promise((r) => setTimeout(r, 50));
    expect(ticks).toBe(after);
    expect(fired).toBe(0);
  } finally {
    // Should the environment fail to stop them, this test still stops its own.
    done = true;
    clearInterval(interval);
  }
});
