module.exports = async function globalTeardown() {
  const child = globalThis.__STANDIN__;
  if (child && !child.killed) child.kill('SIGTERM');
};
