import { createHash } from 'node:crypto';

import { build, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';

// With the start's code in a file of its own, a web start pays a round trip for that file
// before its first request can leave. A build writes that code into the page instead: bundled
// on its own (its modules are copies of the app's, so whatever they share goes through the
// page), allowed by its hash in the page's policy, and named in a file beside the page for the
// service that sends the policy as a header too.

/** The CSP source that allows exactly the inline script `code`. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

/**
 * `html` with `code` as an inline module just before the page's entry script (module scripts
 * run in the page's order, so it runs first) and its hash added to the policy's script-src.
 */
export function withInlineModule(html: string, code: string): { html: string; hash: string } {
  // The page's parser would end the script at the first of these.
  if (/<\/script|<!--/i.test(code))
    throw new Error('the inline start contains text that would end its script');
  const entry = /<script type="module"[^>]* src="[^"]+"><\/script>/.exec(html);
  if (!entry) throw new Error("the page's entry script was not found");
  const hash = scriptHash(code);
  const policy = /(http-equiv="Content-Security-Policy"\s+content="[^"]*script-src [^;"]*)/;
  if (!policy.test(html)) throw new Error("the page's policy has no script-src");
  const withScript = `${html.slice(0, entry.index)}<script type="module">${code}</script>\n    ${html.slice(entry.index)}`;
  return { html: withScript.replace(policy, `$1 ${hash}`), hash };
}

/**
 * Bundles `entry` into one self-contained script. A module that is a chunk of `bundle` of its
 * own (a test build's hooks) stays that file, loaded by its address, so the page and the app
 * share its one copy.
 */
async function bundleAlone(config: ResolvedConfig, entry: string, bundle: Rolldown.OutputBundle) {
  const chunkOf = new Map<string, string>();
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk' && item.facadeModuleId) chunkOf.set(item.facadeModuleId, item.fileName);
  }
  const appChunks: Plugin = {
    name: 'vorn-app-chunks',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const fileName = resolved && chunkOf.get(resolved.id);
      return fileName ? { id: `/${fileName}`, external: true } : null;
    },
  };
  const result = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    define: config.define,
    resolve: { alias: config.resolve.alias },
    plugins: [appChunks],
    build: {
      write: false,
      copyPublicDir: false,
      modulePreload: false,
      target: config.build.target,
      rolldownOptions: {
        input: entry,
        makeAbsoluteExternalsRelative: false,
        output: { format: 'es', codeSplitting: false },
      },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((out) => out.output).filter((item) => item.type === 'chunk');
  const [only, ...more] = chunks;
  if (!only || more.length > 0) throw new Error(`the inline start bundled into ${chunks.length} files`);
  return only.code.trim();
}

/** Writes `entry`'s code into the built page; the hashes its policy gains go into `hashesFile`. */
export function pageStartInline(opts: { entry: string; hashesFile: string }): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'vorn-page-start-inline',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const page = bundle['index.html'];
        if (page?.type !== 'asset') throw new Error('the built page was not found');
        const code = await bundleAlone(config, opts.entry, bundle);
        const { html, hash } = withInlineModule(String(page.source), code);
        page.source = html;
        this.emitFile({ type: 'asset', fileName: opts.hashesFile, source: `${JSON.stringify([hash])}\n` });
      },
    },
  };
}
