import { Shared } from '@/shared/shared';

/** The address of a resource picture; "" when there is none. */
export function getImageUrl(fileName: string | null | undefined): string {
  if (fileName === undefined || fileName === null || fileName === '' || fileName === 'noimage.png') return '';
  return `${Shared.apiBaseUrl}/api/Image/Resource/${encodeURIComponent(fileName)}`;
}
