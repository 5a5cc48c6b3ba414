import { Shared } from '@/shared/shared';

export const ImageParsingExtension = {
  /** The address of the organisation's logo on the session's server; empty without a name. */
  parseToImageUrl(fileName: string): string {
    if (fileName === '') return '';
    return `${Shared.apiBaseUrl}/api/Image/Logo/${encodeURIComponent(fileName)}`;
  },
};
