import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { transform as transformCss } from 'lightningcss';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';

import { CLIENT_SCRIPT_HASHES } from './local-service/security_headers';
import { buildSwitches } from './scripts/build_switches';
import { pageStartInline } from './scripts/page_start_inline';
import { symbolNames } from './scripts/symbol_font_names';
import { buildValuesMessage, missingBuildValues } from './src/shared/constants/build_values';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// The dev server's React refresh preamble is an inline script and its updates come over a
// web socket; only `vite` (serve) widens the policy for them, never a build.
const devServerPolicy: Plugin = {
  name: 'vorn-dev-server-policy',
  apply: 'serve',
  transformIndexHtml: (html) =>
    html
      .replace("script-src 'self'", "script-src 'self' 'unsafe-inline'")
      .replace("connect-src 'self'", "connect-src 'self' ws: wss:"),
};

// A build without its values would start as a blank page: stop it instead, naming them.
const buildValuesCheck: Plugin = {
  name: 'vorn-build-values',
  configResolved(config) {
    const missing = missingBuildValues(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_'));
    if (missing.length > 0) throw new Error(buildValuesMessage(missing, config.mode));
  },
};

// The first paint's rules (the page's frame and its splash) are written into the page: a linked
// sheet would hold the first paint, and the entry's first statements with it, until the whole
// app's sheet had arrived and been parsed. A build's page only preloads that sheet, and the app
// applies it before it first draws. The files come in the order the app's sheet has them, so the
// same rules win in both.
const FIRST_PAINT_STYLES = [
  './src/shared/widgets/spinner.css',
  './src/features/splash/presentation/screens/splash_screen.css',
  './src/main/app.css',
];
const firstPaintStyles: Plugin = {
  name: 'vorn-first-paint-styles',
  transformIndexHtml: {
    order: 'pre',
    handler() {
      const css = FIRST_PAINT_STYLES.map((file) => readFileSync(new URL(file, import.meta.url), 'utf8')).join(
        '\n',
      );
      const { code } = transformCss({ filename: 'first_paint.css', code: Buffer.from(css), minify: true });
      return [{ tag: 'style', children: code.toString(), injectTo: 'head' }];
    },
  },
};
const appSheetPreloaded: Plugin = {
  name: 'vorn-app-sheet-preloaded',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, { bundle }) {
      const preloaded = html.replace(
        /<link rel="stylesheet"( crossorigin)? href="(\/assets\/[^"]+\.css)">/,
        '<link rel="preload" as="style"$1 href="$2">',
      );
      const hasSheet = Object.keys(bundle ?? {}).some((name) => name.endsWith('.css'));
      if (hasSheet && preloaded === html)
        throw new Error("the page's link to the app's style sheet was not found");
      return preloaded;
    },
  },
};

/** The bundle's chunks (its scripts), without its other files. */
const builtChunks = (bundle: Rolldown.OutputBundle) =>
  Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');

/**
 * `roots` and the built files they import statically, each once, in the order reached; files in
 * `skip` are never entered.
 */
function withStaticImports(
  chunks: readonly Rolldown.OutputChunk[],
  roots: readonly Rolldown.OutputChunk[],
  skip: ReadonlySet<string | undefined> = new Set(),
): Rolldown.OutputChunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Map<string, Rolldown.OutputChunk>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || found.has(chunk.fileName) || skip.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) visit(byName.get(name));
  };
  for (const root of roots) visit(root);
  return [...found.values()];
}

// The app's code, the renderer and the screens are loaded by the entry at once, beside the
// start-up decision: naming them in the page lets the browser fetch them with the entry instead
// of after it.
const drawingPreload: Plugin = {
  name: 'vorn-drawing-preload',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(_html, { bundle }) {
      if (!bundle) return [];
      const chunks = builtChunks(bundle);
      const entry = chunks.find((chunk) => chunk.isEntry);
      const inEntry = new Set([entry?.fileName, ...(entry?.imports ?? [])]);
      // The app's code first, then the renderer's and the screens'.
      const roots = [/src\/main\.tsx$/, /src\/main\/draw\.tsx$/].flatMap((module) =>
        chunks.filter((chunk) => chunk.moduleIds.some((id) => module.test(id))),
      );
      const wanted = withStaticImports(chunks, roots, inEntry).map((chunk) => chunk.fileName);
      return wanted.map((fileName) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
        injectTo: 'head' as const,
      }));
    },
  },
};

// A start's code in few files: every file fetched costs the page's main thread a link of its own
// (several milliseconds each on a slow phone). The entry keeps what it needs first; the app's
// code, React's renderer, the app's first drawing and the dashboard are one file each, so each
// still runs at its own moment.
const chunkGroups = {
  main: new Set<string>(),
  renderer: new Set<string>(),
  draw: new Set<string>(),
  dashboard_screen: new Set<string>(),
};
const startChunks: Plugin = {
  name: 'vorn-start-chunks',
  apply: 'build',
  buildEnd() {
    // A watching build runs this again: each run's groups are its own.
    for (const members of Object.values(chunkGroups)) members.clear();
    const ids = [...this.getModuleIds()];
    const reached = (root: RegExp) => {
      const seen = new Set<string>();
      const stack = ids.filter((id) => root.test(id));
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (seen.has(id)) continue;
        seen.add(id);
        stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
      }
      return seen;
    };
    const entry = reached(/src\/boot\.ts$/);
    const app = reached(/src\/main\.tsx$/);
    const drawing = reached(/src\/main\/draw\.tsx$/);
    // A first launch opens these before any dashboard: they never wait for its file.
    const signIn = reached(
      /src\/features\/(update_api_url|authentication)\/presentation\/screens\/\w+_screen\.tsx$/,
    );
    for (const id of app) if (!entry.has(id)) chunkGroups.main.add(id);
    const reactDom = reached(/node_modules\/react-dom\/client\.js$/);
    for (const id of reactDom) if (!entry.has(id) && !app.has(id)) chunkGroups.renderer.add(id);
    for (const id of drawing)
      if (![entry, app, reactDom].some((set) => set.has(id))) chunkGroups.draw.add(id);
    for (const id of reached(/src\/features\/dashboard\/presentation\/screens\/dashboard_screen\.tsx$/)) {
      if (![entry, app, drawing, signIn].some((set) => set.has(id))) chunkGroups.dashboard_screen.add(id);
    }
  },
  // Nearly all of a start's code runs at the start. Chromium compiles a file that opens with this
  // comment whole, on the thread that streams it in, instead of each function on the main thread
  // when it is first called; to other engines it is a comment. It must come before any code, so it
  // is added after every other plugin's changes.
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      const chunks = builtChunks(bundle);
      const roots = chunks.filter((chunk) => chunk.isEntry || chunk.name in chunkGroups);
      const start = withStaticImports(chunks, roots);
      for (const chunk of start) {
        chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const parsed = JSON.parse(map.source) as { mappings: string };
          // One line more at the top: every mapping moves down one line.
          map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
        }
      }
    },
  },
};

/** Asks the engine to compile the whole file as it loads. */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

export default defineConfig({
  plugins: [
    react(),
    devServerPolicy,
    buildValuesCheck,
    buildSwitches(),
    symbolNames(),
    firstPaintStyles,
    appSheetPreloaded,
    drawingPreload,
    startChunks,
    pageStartInline({ entry: 'src/boot_page.ts', hashesFile: CLIENT_SCRIPT_HASHES }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    outDir: process.env.VORN_OUT_DIR ?? 'dist',
    target: 'es2022',
    sourcemap: false,
    // One style sheet, preloaded by the page: a screen loaded later never adds one (each sheet
    // added at run time costs the main thread a style pass), and the whole app's CSS is 11 KiB.
    cssCodeSplit: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only register their element when it is first rendered,
        // so the ones the app never uses can be dropped.
        moduleSideEffects: [
          { test: /@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
        ],
        // Ionic React's wrapper factories only build components; an unused wrapper can go.
        manualPureFunctions: ['createForwardRef', 'createReactComponent'],
      },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: Object.entries(chunkGroups).map(([name, members]) => ({
            name,
            test: (id: string) => members.has(id),
          })),
        },
      },
    },
  },
});
