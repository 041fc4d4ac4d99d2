// Shared pieces of the benchmark and the size-budget check.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The scripts index.html loads before anything renders: the first screen's JS. */
export function firstScreenScripts(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  return srcs.map((s) => path.join(distDir, decodeURIComponent(s.replace(/^\//, '').split('?')[0])));
}

export function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = fs.readFileSync(f);
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function allFiles(dir, filter = () => true) {
  const out = [];
  const walk = (d) => {
    for (const name of fs.readdirSync(d)) {
      const p = path.join(d, name);
      if (fs.statSync(p).isDirectory()) walk(p);
      else if (filter(p)) out.push(p);
    }
  };
  walk(dir);
  return out;
}

export const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
