import type { CSSProperties, ReactNode } from 'react';

// Ionic elements the first screens draw as plain elements: they do nothing until Ionic loads and
// defines them, and then upgrade in place.
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { className?: string; children?: ReactNode };
      'ion-ripple-effect': { style?: CSSProperties };
    }
  }
}
