/*
 * Shows an image through three states, moving from loading to shown or failed on the image's own
 * events.
 */
import { useState } from 'react';

import { useWatch } from '@/platform/state';
import { sharedProvider } from '@/shared/shared';
import { getImageUrl } from '@/shared/utilities/image_url';

/** A booked resource's picture; white while it loads, the room placeholder without one. */
export function BookingPicture(p: { fileName: string | undefined; className: string }) {
  const url = getImageUrl(p.fileName ?? '', useWatch(sharedProvider).apiBaseUrl);
  // Evaluated at mount only. An empty url starts as failed, so no image request is made for it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (state === 'failed') {
    return (
      <span className={`${p.className} ${p.className}--placeholder`}>
        <img src="assets/no_image_book_a_room.svg" alt="" />
      </span>
    );
  }
  // The image is hidden by opacity rather than left out, because it must be in the page to load
  // and fire `onLoad`.
  return (
    <span className={p.className}>
      <img
        src={url}
        alt=""
        style={state === 'loading' ? { opacity: 0 } : undefined}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </span>
  );
}
