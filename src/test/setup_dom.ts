import '@testing-library/jest-dom/vitest';

import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

import { setupIonic } from '@/shared/ionic/setup_ionic';

// Lazily loaded components can take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

setupIonic({ mode: 'md', animated: false });

// `matches` is false for whatever query is asked, and no change event ever reaches a listener.
Object.defineProperty(window, 'matchMedia', {
  writable: true,
  value: vi.fn().mockImplementation((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: vi.fn(),
    removeListener: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
    dispatchEvent: vi.fn(),
  })),
});

class NoopObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
Object.assign(globalThis, {
  IntersectionObserver: NoopObserver,
  ResizeObserver: NoopObserver,
});

// Unmounts what a test rendered, so the next one starts without its elements.
afterEach(() => {
  cleanup();
});
