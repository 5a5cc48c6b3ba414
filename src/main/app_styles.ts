/**
 * Applies the app's style sheet, which a built page only preloads (its own first paint is
 * styled inline), so that neither its first paint nor its code waits for the sheet. Settles
 * once the sheet applies, or failed to: the app is drawn either way. Served from source, each
 * module brings its own styles and there is nothing to apply.
 */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const preload = doc.querySelector<HTMLLinkElement>('link[rel="preload"][as="style"]');
  if (!preload) return Promise.resolve();
  const sheet = doc.createElement('link');
  sheet.rel = 'stylesheet';
  // The preload's request mode, or the browser fetches the sheet a second time.
  const mode = preload.getAttribute('crossorigin');
  if (mode !== null) sheet.setAttribute('crossorigin', mode);
  sheet.href = preload.href;
  const applied = new Promise<void>((settle) => {
    sheet.onload = () => settle();
    sheet.onerror = () => settle();
  });
  doc.head.append(sheet);
  return applied;
}
