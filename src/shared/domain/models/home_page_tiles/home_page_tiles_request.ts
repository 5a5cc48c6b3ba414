import { valueRecord } from '@/shared/domain/models/value_record';

/** The lookup list that holds the dashboard tiles' captions. */
export const HOME_TILES_LIST_ID = '26BEFF43-A9DD-4895-AEDC-63564E413B23';

export interface HomePageTilesRequestFields {
  readonly ListId: string;
  readonly Locale: string;
  readonly IsActive: boolean;
}

/** Body of POST /api/lookupitem for the tile captions. */
export class HomePageTilesRequest extends valueRecord<HomePageTilesRequestFields>({
  name: 'HomePageTilesRequest',
  keys: ['ListId', 'Locale', 'IsActive'],
}) {
  static forLocale(locale: string): HomePageTilesRequest {
    return new HomePageTilesRequest({ ListId: HOME_TILES_LIST_ID, Locale: locale, IsActive: true });
  }

  override toString(): string {
    return `HomePageTilesRequest(ListId: ${this.ListId}, Locale: ${this.Locale}, IsActive: ${this.IsActive})`;
  }
}
