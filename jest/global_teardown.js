module.exports = async function globalTeardown() {
  const children = [...(globalThis.__STANDINS__ ?? []), globalThis.__STANDIN__].filter(Boolean);
  for (const child of children) if (!child.killed) child.kill('SIGTERM');
};
