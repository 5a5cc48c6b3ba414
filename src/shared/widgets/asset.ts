/** Address of a bundled asset such as "assets/images/arrow_down.png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
