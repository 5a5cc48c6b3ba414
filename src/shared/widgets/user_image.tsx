import './display.css';

import { type CSSProperties, useState } from 'react';

import { Spinner } from './spinner';

function firstChar(text: string): string {
  return Array.from(text)[0] ?? '';
}

/**
 * The initials of a person: the first characters of first and last name as given; from a full
 * name alone, the upper-cased first characters of its first two blank-separated pieces; "NN"
 * when nothing is known. An empty name counts as no name.
 */
export function userInitials(names: {
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
}): string {
  const first = names.firstName || undefined;
  const last = names.lastName || undefined;
  if (first !== undefined || last !== undefined) return firstChar(first ?? '') + firstChar(last ?? '');
  const full = names.fullName || undefined;
  if (full !== undefined) {
    const initials = full
      .split(' ')
      .slice(0, 2)
      .map((piece) => firstChar(piece).toUpperCase())
      .join('');
    if (initials !== '') return initials;
  }
  return 'NN';
}

/** Whether an address can be a picture: present, not empty, and not built from a missing name. */
export function isUsableImageUrl(url: string | null | undefined): url is string {
  return !!url && !url.includes('null');
}

export interface UserImageProps {
  imageUrl?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  fullName?: string | null;
  size: number;
  backgroundColor?: string;
  initialsFontSize: number;
}

/** A person's round picture, or their initials when there is none or it cannot be loaded. */
export function UserImage(p: UserImageProps) {
  const [state, setState] = useState<{ url: string | undefined; phase: 'loading' | 'loaded' | 'failed' }>({
    url: undefined,
    phase: 'loading',
  });
  const url = isUsableImageUrl(p.imageUrl) ? p.imageUrl : undefined;
  const phase = state.url === url ? state.phase : 'loading';
  const box: CSSProperties = { width: p.size, height: p.size };

  if (url === undefined || phase === 'failed') {
    return (
      <span
        className="vorn-user-image vorn-user-image--initials"
        data-kind="initials"
        style={{
          ...box,
          backgroundColor: p.backgroundColor ?? 'var(--vorn-secondary, #25b5f5)',
          fontSize: p.initialsFontSize,
        }}
      >
        {userInitials(p)}
      </span>
    );
  }
  return (
    <span className="vorn-user-image" data-kind="picture" style={box}>
      {phase === 'loading' ? <Spinner className="vorn-user-image__progress" /> : null}
      <img
        key={url}
        src={url}
        alt=""
        className={`vorn-user-image__picture${phase === 'loaded' ? '' : ' vorn-user-image__picture--pending'}`}
        style={box}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </span>
  );
}
