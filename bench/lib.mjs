// Shared pieces of the benchmark and the size-budget check.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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

/**
 * Minified bytes per npm package (or "(app)" for the app's own code) in `files` of the export `distDir`,
 * largest first, from their source maps in `mapsDir` (source-map-explorer).
 */
export function packageSizes(files, root, distDir, mapsDir) {
  const pkgs = {};
  const mapOf = (f) => path.join(mapsDir, path.relative(distDir, f)) + '.map';
  const mapped = files.filter((f) => fs.existsSync(mapOf(f)));
  if (mapped.length === 0) throw new Error(`no source maps in ${mapsDir}`);
  // source-map-explorer pairs a bundle with its map only side by side: each pair is read from a copy.
  const side = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-maps-'));
  try {
    for (const f of mapped) {
      const js = path.join(side, path.basename(f));
      fs.copyFileSync(f, js);
      fs.copyFileSync(mapOf(f), js + '.map');
      const r = spawnSync(
        path.join(root, 'node_modules/.bin/source-map-explorer'),
        [js, js + '.map', '--json', '--no-border-checks'],
        { encoding: 'utf8', maxBuffer: 1 << 28 },
      );
      if (r.status !== 0) throw new Error(r.stderr || `source-map-explorer failed on ${f}`);
      for (const [file, { size }] of Object.entries(JSON.parse(r.stdout).results[0].files)) {
        const m = file.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
        const key = m
          ? m[1]
          : /^(\/?src\/|\/?App\.tsx|\/?index\.ts|\/?config\/)/.test(file)
            ? '(app)'
            : '(other)';
        pkgs[key] = (pkgs[key] ?? 0) + size;
      }
    }
  } finally {
    fs.rmSync(side, { recursive: true, force: true });
  }
  return Object.entries(pkgs).sort((a, b) => b[1] - a[1]);
}
