/*
 * Checks that a script placed inline in a page comes before the entry script and is covered by the
 * page's content policy. A small page constant serves the passing case, and the refused cases are
 * cut from it.
 */
import { createHash } from 'node:crypto';

import { describe, expect, it } from 'vitest';

import { withInlineModule } from './page_start_inline';

const PAGE = `<html><head>
<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; object-src 'none'" />
<script type="module" crossorigin src="/assets/index-1.js"></script>
</head><body></body></html>`;

describe('the inline start', () => {
  it("runs before the entry and is allowed by the hash of exactly the page's text of it", () => {
    const code = 'const a = `x`;\nvoid a;';

    const { html, hash } = withInlineModule(PAGE, code);

    const scripts = [...html.matchAll(/<script([^>]*)>([^<]*)<\/script>/g)];
    expect(scripts.map(([, attrs]) => attrs?.includes('src='))).toEqual([false, true]);
    // The hash is recomputed from the text between the tags, not from the input, because a browser
    // hashes what the page holds; one added space would break the match.
    const text = scripts[0]![2]!;
    expect(hash).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    expect(/script-src ([^;]*)/.exec(html)?.[1]).toBe(`'self' 'wasm-unsafe-eval' ${hash}`);
    expect(html).toContain("object-src 'none'");
  });

  // Each row spoils one thing and leaves the rest valid.
  it.each([
    ['code that would end its script', PAGE, 'const s = "</script>";'],
    ['code that would open a comment', PAGE, 'const s = "<!--";'],
    ['a page without its entry script', PAGE.replace(/<script[^\n]*\n/, ''), 'void 0;'],
    ['a page whose policy has no script-src', PAGE.replace(/script-src [^;]*; /, ''), 'void 0;'],
  ])('refuses %s', (_, page, code) => {
    expect(() => withInlineModule(page, code)).toThrow();
  });
});
