// Layers drawn above the page stack (dialogs, the loader) register how to close them all, so
// an operation that replaces the whole stack never leaves one covering the new screen.
const closers = new Set<() => void>();

export function registerOverlays(closeAll: () => void): () => void {
  closers.add(closeAll);
  return () => {
    closers.delete(closeAll);
  };
}

export function closeAllOverlays(): void {
  for (const closeAll of [...closers]) closeAll();
}
