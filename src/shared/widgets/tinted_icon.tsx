import type { CSSProperties } from 'react';

import { assetUrl } from './asset';

/** An image asset drawn in one colour (its alpha as the mask), as icons tinted by the theme are. */
export function TintedIcon(props: {
  asset: string;
  width: number;
  height: number;
  color: string;
  className?: string;
}) {
  const url = `url("${assetUrl(props.asset)}")`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: props.width,
    height: props.height,
    backgroundColor: props.color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <span aria-hidden="true" className={props.className} style={style} />;
}
