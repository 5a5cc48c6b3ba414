import { type ReactNode, useState } from 'react';

import { getImageUrl } from '@/shared/utilities/image_url';
import { assetUrl } from '@/shared/widgets/asset';

/** A resource's photo (hidden until it has loaded), or the room or desk drawing when it has none or fails to load. */
export function ResourcePicture(p: {
  imageFileUrl: string | undefined;
  desk: boolean;
  block: string;
  noImageClass: string;
  children?: ReactNode;
}) {
  const url = getImageUrl(p.imageFileUrl);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  return (
    <div className={p.block} data-testid="imgResource">
      {phase !== 'failed' ? (
        <img
          src={url}
          alt=""
          className={phase === 'loaded' ? '' : `${p.block}--hidden`}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : (
        <img
          className={p.noImageClass}
          data-testid="imgNoImage"
          src={assetUrl(p.desk ? 'assets/no_image_book_a_desk.svg' : 'assets/no_image_book_a_room.svg')}
          alt=""
        />
      )}
      {p.children}
    </div>
  );
}
