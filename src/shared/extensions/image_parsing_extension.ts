export const ImageParsingExtension = {
  /** The address of the organisation's logo on the session's server (`apiBaseUrl`); empty without a name. */
  parseToImageUrl(fileName: string, apiBaseUrl: string): string {
    if (fileName === '') return '';
    return `${apiBaseUrl}/api/Image/Logo/${encodeURIComponent(fileName)}`;
  },
};
