import { initialize, type IonicConfig } from '@ionic/core/components';

/** Configures Ionic's components (what Ionic React's own set-up does, without its entry module). */
export function setupIonic(config: IonicConfig = {}): void {
  // The custom-elements build has no hydration step; this class keeps elements from being hidden.
  document.documentElement.classList.add('ion-ce');
  initialize({ ...config });
}
