/*
 * Draws each feature as a list item with an icon and a name. A non-empty symbol name selects the
 * font glyph; otherwise an image is fetched from the server, with a placeholder holding its place
 * until it loads.
 */
import './display.css';

import { useState } from 'react';

import { useWatch } from '@/platform/state';
import { sharedProvider } from '@/shared/shared';

import { MaterialSymbol } from './material_symbol';

/** The fields of a resource feature that the list shows. */
export interface FeatureIconLike {
  readonly FeatureIconName: string;
  readonly ImageFileUrl: string;
  readonly ResourceFeatureMaterialIconName: string;
}

export function featureIconImageUrl(fileName: string, apiBaseUrl: string): string {
  // Encoding keeps the name a single path segment: "screen icon.png" becomes "screen%20icon.png",
  // and a slash would become %2F.
  return `${apiBaseUrl}/api/Image/FeatureIcons/${encodeURIComponent(fileName)}`;
}

function FeatureImage({ fileName }: { fileName: string }) {
  const { apiBaseUrl } = useWatch(sharedProvider);
  // Until loaded is true the image is transparent and out of the flow, so it can load behind the
  // placeholder without shifting the row. A failure removes the image and leaves loaded false, so
  // the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <span className="vorn-feature__image-box">
      {!loaded ? <span className="vorn-feature__placeholder" /> : null}
      {failed ? null : (
        <img
          src={featureIconImageUrl(fileName, apiBaseUrl)}
          alt=""
          width={14}
          height={14}
          className="vorn-feature__image"
          style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </span>
  );
}

/** A wrap of a resource's features, each its icon and its name. */
export function FeaturesList(p: { featureIcons: readonly FeatureIconLike[] }) {
  return (
    <ul className="vorn-features">
      {p.featureIcons.map((f, i) => {
        // The test is for an empty string only, so an unknown name still takes the symbol branch
        // and shows the question mark, even when an image exists.
        const symbol = f.ResourceFeatureMaterialIconName;
        return (
          <li key={i} className="vorn-feature">
            {symbol !== '' ? (
              <MaterialSymbol name={symbol} size={14} className="vorn-feature__symbol" />
            ) : (
              <FeatureImage fileName={f.ImageFileUrl} />
            )}
            <span className="vorn-feature__gap" />
            <span className="vorn-feature__name vorn-text-body-small">{f.FeatureIconName}</span>
          </li>
        );
      })}
    </ul>
  );
}
