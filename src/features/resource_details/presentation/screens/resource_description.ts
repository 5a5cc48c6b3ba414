import { i18n, tr } from '@/shared/localization/i18n';

/**
 * The description is a translation key when one exists; any other text is shown as it stands,
 * never read as a template or a nested key.
 */
export function descriptionText(description: string): string {
  return i18n.exists(description) ? tr(description) : description;
}
