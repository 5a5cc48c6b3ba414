/*
 * Picks between a bundled image and the client's own logo, using the app settings and the
 * service's base address.
 */
import { useWatch } from '@/platform/state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { sharedProvider } from '@/shared/shared';
import { assetUrl } from '@/shared/widgets/asset';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';

/** The organisation's logo in the top half of an account screen. */
export function AccountLogo({ builtInWhenEmpty = false }: { builtInWhenEmpty?: boolean }) {
  const { clientLogoUrl } = useWatch(appSettingsProvider);
  // A logo address is resolved together with this base address, so both are watched and a change
  // in either redraws the logo.
  const { apiBaseUrl } = useWatch(sharedProvider);
  // `builtInWhenEmpty` is false by default, so a screen that does not pass it always gets
  // `ClientLogoWidget`.
  return (
    <div className="vorn-account__logo">
      {builtInWhenEmpty && clientLogoUrl === '' ? (
        <img src={assetUrl('assets/tolvex_logo.png')} alt="" width={120} height={120} />
      ) : (
        <ClientLogoWidget
          logoUrl={ImageParsingExtension.parseToImageUrl(clientLogoUrl, apiBaseUrl)}
          width={200}
          height={200}
        />
      )}
    </div>
  );
}
