import { BuildConfig } from '@/shared/constants/build_config';

/** Address of a bundled asset such as "assets/images/arrow_down.png". */
export function assetUrl(path: string): string {
  return `${BuildConfig.baseUrl}${path.replace(/^\//, '')}`;
}
