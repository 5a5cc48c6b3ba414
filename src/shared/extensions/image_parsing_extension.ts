import { Shared } from '@/shared/shared';

export const ImageParsingExtension = {
  /** The address of the organisation's logo on the session's server. */
  parseToImageUrl(fileName: string): string {
    return `${Shared.apiBaseUrl}/api/Image/Logo/${encodeURIComponent(fileName)}`;
  },
};
