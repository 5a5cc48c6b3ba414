/*
 * Models a home screen tile and works out how the shown tiles share the screen. Tiles are first
 * filtered by their flag; their count and the screen height then select one of three arrangement
 * shapes, told apart by `kind`.
 */
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';

export const TileType = concreteStates('TileType', [
  'floorPlan',
  'myBooking',
  'bookARoom',
  'bookADesk',
  'colleagueSearch',
  'scanCode',
]);
export type TileType = ConcreteStateOf<typeof TileType>;

export class DashboardTile {
  constructor(
    readonly caption: string,
    readonly icon: string,
    readonly automationId: string,
    readonly type: TileType,
    readonly isEnabled?: boolean,
  ) {}

  /** A tile is shown unless its flag is false; no flag counts as on. */
  get isShown(): boolean {
    return this.isEnabled !== false;
  }
}

/** How the shown tiles fill the tile area. */
export type TileArrangement =
  | { readonly kind: 'grid'; readonly aspectRatio: number }
  | { readonly kind: 'stack'; readonly tileHeight: number }
  | {
      readonly kind: 'gridAndLast';
      readonly gridHeight: number;
      readonly aspectRatio: number;
      readonly lastHeight: number;
    };

/** The arrangement for `count` shown tiles on a screen `height` high ("tall" from 800). */
export function arrangeTiles(count: number, height: number): TileArrangement {
  const tall = height >= 800;
  switch (count) {
    case 6:
      return { kind: 'grid', aspectRatio: tall ? 1.19 : 1.4 };
    case 4:
      return { kind: 'grid', aspectRatio: 0.8 };
    case 2:
      return { kind: 'stack', tileHeight: tall ? 240 : 190 };
    case 3:
      // Of three tiles, two share the grid and the third stands below it. At height 1000 that
      // gives 0.35 * 1000 = 350 for the grid and 200 for the last tile; at 700 it is 238 and 160.
      return {
        kind: 'gridAndLast',
        gridHeight: (tall ? 0.35 : 0.34) * height,
        aspectRatio: tall ? 0.64 : 0.8,
        lastHeight: tall ? 200 : 160,
      };
    case 5:
      return {
        kind: 'gridAndLast',
        gridHeight: (tall ? 0.39 : 0.4) * height,
        aspectRatio: tall ? 1.19 : 1.4,
        lastHeight: tall ? 150 : 140,
      };
    default:
      // Takes any count outside 2 to 6. A single tile is the last one, so the grid above it is
      // empty and acts as a gap: 100 at height 1000.
      return {
        kind: 'gridAndLast',
        gridHeight: 0.1 * height,
        aspectRatio: 0.8,
        lastHeight: tall ? 150 : 140,
      };
  }
}
