/*
 * Serves images by folder and file name. Images uploaded into the store are tried first, then a
 * fixed set of SVGs built when the module loads; a name found in neither ends in a not-found
 * error.
 */
import type { Hono } from 'hono';

import { type AppEnv, notFoundError, type ServiceContext } from '../http';

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="#1d3f8f"/>
<text x="100" y="118" font-family="Arial, sans-serif" font-size="56" font-weight="bold" fill="#ffffff" text-anchor="middle">VORN</text>
</svg>`;

/**
 * Both values go into the markup as they stand, so they must already be valid SVG text and a valid
 * fill colour.
 */
function initialsSvg(initials: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="64" fill="${colour}"/>
<text x="64" y="80" font-family="Arial, sans-serif" font-size="48" fill="#ffffff" text-anchor="middle">${initials}</text>
</svg>`;
}

// Files are looked up by name only, never on disk, so no path can escape.
const IMAGES: Record<string, Record<string, string>> = {
  Logo: { 'vorn_logo.svg': LOGO_SVG },
  UserProfile: { 'emma.svg': initialsSvg('EE', '#2e7d32'), 'adam.svg': initialsSvg('AA', '#6a1b9a') },
};

// Images load through <img>, which cannot carry a bearer token.
export function imagesRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.get('/api/Image/:folder/:file', (c) => {
    const { images } = store.data.resourceAdmin;
    const file = c.req.param('file');
    // Object.hasOwn accepts only stored names, so a file called 'toString' does not match an
    // inherited property.
    const uploaded =
      c.req.param('folder') === 'Resource' && Object.hasOwn(images, file) ? images[file] : undefined;
    if (uploaded) {
      // The store keeps the image as base64, so it is decoded to bytes here. With no-cache a
      // browser must revalidate its copy before using it again.
      return c.body(Buffer.from(uploaded.base64, 'base64'), 200, {
        'content-type': uploaded.contentType,
        'cache-control': 'no-cache',
      });
    }
    const svg = IMAGES[c.req.param('folder')]?.[c.req.param('file')];
    if (svg === undefined) throw notFoundError(c.req.url);
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-cache' });
  });
}
