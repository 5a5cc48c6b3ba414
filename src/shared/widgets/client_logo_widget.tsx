import './display.css';

import { useState } from 'react';

import { assetUrl } from './asset';

const fallbackLogo = 'assets/tolvex_logo.png';

/** The organisation's logo; the built-in logo when it cannot be loaded, nothing while it loads. */
export function ClientLogoWidget(props: { logoUrl: string; width: number; height: number; alt?: string }) {
  const [state, setState] = useState<{
    url: string;
    phase: 'loading' | 'loaded' | 'failed' | 'fallbackFailed';
  }>({
    url: '',
    phase: 'loading',
  });
  // The address arrives built and encoded; without a logo name there is nothing to ask for.
  const url = props.logoUrl;
  const phase = url === '' ? 'failed' : state.url === url ? state.phase : 'loading';
  const box = { width: props.width, height: props.height };
  if (phase === 'failed' || phase === 'fallbackFailed') {
    return (
      <span className="vorn-client-logo" style={box}>
        {phase === 'failed' ? (
          <img
            src={assetUrl(fallbackLogo)}
            alt={props.alt ?? ''}
            style={{ ...box, objectFit: 'contain' }}
            onError={() => setState({ url, phase: 'fallbackFailed' })}
          />
        ) : null}
      </span>
    );
  }
  return (
    <span className="vorn-client-logo" style={box}>
      <img
        key={url}
        src={url}
        alt={props.alt ?? ''}
        className="vorn-client-logo__image"
        style={{ width: props.width, visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </span>
  );
}
