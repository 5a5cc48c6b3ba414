import { Notifier, notifierProvider } from '@/platform/state';
import type { HomePageTiles } from '@/shared/domain/models/home_page_tiles/home_page_tiles';

import { DynamicHomeTiles } from './dynamic_home_tiles';

/** Holds the tile captions for the whole run; never reset, so a sign-out keeps the last load. */
export class DynamicTiles extends Notifier<DynamicHomeTiles> {
  build(): DynamicHomeTiles {
    return new DynamicHomeTiles();
  }

  updateStateFromTiles(items: readonly HomePageTiles[]): void {
    this.state = this.state.fromHomeTilesList(items);
  }
}

export const dynamicTilesProvider = notifierProvider<DynamicTiles, DynamicHomeTiles>(
  () => new DynamicTiles(),
  {
    name: 'dynamicTilesProvider',
    keepAlive: true,
  },
);
