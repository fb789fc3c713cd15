// What a build's first download holds: index.html's scripts and styles and every file they import statically
// (the builder's module preloads and the second wave after them), with their gzip -9 sizes.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const STATIC_IMPORT =
  /(?:^|[;}\s])import\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*(?:from\s*)?["'](\.\/[^"']+\.js)["']/g;

export const gzipBytes = (data) => zlib.gzipSync(data, { level: 9 }).length;

/** The initial files of a build (its browser folder): scripts by static import from index.html's, then styles. */
export function initialFiles(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const listed = [
    ...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g),
  ].map((m) => m[1]);
  const scripts = new Set();
  const visit = (name) => {
    if (scripts.has(name)) return;
    scripts.add(name);
    const text = fs.readFileSync(path.join(dir, name), 'utf8');
    for (const m of text.matchAll(STATIC_IMPORT)) visit(path.posix.normalize(m[1]));
  };
  for (const name of listed.filter((n) => n.endsWith('.js'))) visit(name);
  const preloaded = new Set(
    [...html.matchAll(/<link rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]),
  );
  return {
    scripts: [...scripts],
    styles: listed.filter((n) => n.endsWith('.css')),
    // Files index.html names (script or module preload); the rest wait for a first file to be parsed.
    firstWave: [...scripts].filter((n) => preloaded.has(n) || listed.includes(n)),
  };
}

/** Initial JS and CSS of a build, gzip -9, in kB. */
export function initialSizes(dir) {
  const files = initialFiles(dir);
  const kb = (names) =>
    names.reduce((sum, n) => sum + gzipBytes(fs.readFileSync(path.join(dir, n))), 0) / 1024;
  return {
    js: kb(files.scripts),
    css: kb(files.styles),
    files: files.scripts.length,
    secondWave: files.scripts.length - files.firstWave.length,
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  const files = initialFiles(dir);
  console.log(JSON.stringify({ ...initialSizes(dir), scripts: files.scripts }, null, 1));
}
