// Prints the size of the JavaScript the first screen loads, and of all JavaScript.
// Run after a build (npm run build), or pass --build. A benchmark: it never fails on a figure.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const dist = path.resolve(
  process.argv.includes('--dist') ? process.argv[process.argv.indexOf('--dist') + 1] : 'dist',
);
if (process.argv.includes('--build') || !fs.existsSync(path.join(dist, 'index.html'))) {
  execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], { stdio: 'inherit' });
}

const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
const entry = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => m[1]);

// The first screen loads the entry, the initial route's screen (the splash, loaded on demand)
// and everything those import statically.
const assets = path.join(dist, 'assets');
const splash = fs.readdirSync(assets).filter((f) => /^splash_screen-.*\.js$/.test(f));
const first = new Set();
const queue = [...entry, ...preloads]
  .map((u) => path.join(dist, u.replace(/^\//, '')))
  .concat(splash.map((f) => path.join(assets, f)));
while (queue.length) {
  const file = queue.pop();
  if (first.has(file) || !fs.existsSync(file)) continue;
  first.add(file);
  const code = fs.readFileSync(file, 'utf8');
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']([^"']+\.js)["']/g)) {
    queue.push(path.resolve(path.dirname(file), m[1]));
  }
}

const all = [];
const walk = (dir) => {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else if (e.name.endsWith('.js')) all.push(p);
  }
};
walk(dist);

const measure = (files) => {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const buf = fs.readFileSync(f);
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
};
// The page's own scripts (a build writes the start's first steps into it) load with it.
const inline = [...html.matchAll(/<script type="module">([^]*?)<\/script>/g)].map((m) => Buffer.from(m[1]));
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const files = measure([...first]);
const f = {
  raw: files.raw + inline.reduce((sum, code) => sum + code.length, 0),
  gzip: files.gzip + inline.reduce((sum, code) => sum + zlib.gzipSync(code, { level: 9 }).length, 0),
};
const a = measure(all);
console.log(
  `first-screen JS: ${kb(f.gzip)} gzip, ${kb(f.raw)} raw (${first.size} files and ${inline.length} inline in the page)`,
);
console.log(`all JS: ${kb(a.gzip)} gzip, ${kb(a.raw)} raw (${all.length} files)`);
