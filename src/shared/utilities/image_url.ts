/** The address of a resource picture on the session's server (`apiBaseUrl`); "" when there is none. */
export function getImageUrl(fileName: string | null | undefined, apiBaseUrl: string): string {
  if (fileName === undefined || fileName === null || fileName === '' || fileName === 'noimage.png') return '';
  return `${apiBaseUrl}/api/Image/Resource/${encodeURIComponent(fileName)}`;
}
