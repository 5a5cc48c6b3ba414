import { describe, expect, it } from 'vitest';

import { applyAppStyles } from './app_styles';

/** A page whose head holds one link with these attributes. */
function pageWith(attributes: Record<string, string>): Document {
  const doc = document.implementation.createHTMLDocument('page');
  const link = doc.createElement('link');
  for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
  doc.head.append(link);
  return doc;
}

const sheetsOf = (doc: Document) => [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

describe('applyAppStyles', () => {
  it.each(['load', 'error'])('applies the preloaded sheet and settles once it has met %s', async (event) => {
    const doc = pageWith({ rel: 'preload', as: 'style', crossorigin: '', href: '/assets/style-abc.css' });
    let settled = false;
    const applied = applyAppStyles(doc).then(() => (settled = true));

    const [sheet] = sheetsOf(doc);
    expect(sheet?.getAttribute('href')).toBe('/assets/style-abc.css');
    expect(sheet?.getAttribute('crossorigin')).toBe('');
    await Promise.resolve();
    expect(settled).toBe(false);
    sheet?.dispatchEvent(new Event(event));
    await applied;
    expect(settled).toBe(true);
  });

  it('has nothing to apply on a page without a preloaded sheet', async () => {
    const doc = pageWith({ rel: 'preload', as: 'fetch', href: '/assets/translations/en-US.json' });
    await applyAppStyles(doc);
    expect(sheetsOf(doc)).toEqual([]);
  });
});
