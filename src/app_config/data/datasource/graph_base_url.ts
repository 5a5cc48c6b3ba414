import { BuildConfig } from '@/shared/constants/build_config';
import { testConfig } from '@/shared/constants/test_config';

/** The Microsoft Graph service's address, ending in "/". */
export function graphBaseUrl(): string {
  // Each end-to-end worker's service runs on a port of its own.
  const override = testConfig().graphBaseUrl;
  if (typeof override === 'string' && override !== '') return override;
  return BuildConfig.graphBaseUrl;
}

export const GRAPH_ME_RESOURCE = 'v1.0/me';

/** The Graph resource of the signed-in user. */
export function graphMeUrl(): string {
  const base = graphBaseUrl();
  return base === '' || base.endsWith('/') ? `${base}${GRAPH_ME_RESOURCE}` : `${base}/${GRAPH_ME_RESOURCE}`;
}
