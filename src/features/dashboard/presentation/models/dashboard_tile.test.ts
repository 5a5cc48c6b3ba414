/*
 * Pins down the tile layout figures and the visibility rule as plain values, with nothing
 * rendered. The arrangement rows pair a tile count and a screen height with the expected result,
 * and the 800 and 799 rows for two tiles fix the threshold as inclusive. The rest covers the
 * optional flag and the text form of a tile type.
 */
import { describe, expect, it } from 'vitest';

import { arrangeTiles, DashboardTile, TileType } from './dashboard_tile';

describe('arrangeTiles', () => {
  it.each([
    [6, 844, { kind: 'grid', aspectRatio: 1.19 }],
    [6, 700, { kind: 'grid', aspectRatio: 1.4 }],
    [4, 844, { kind: 'grid', aspectRatio: 0.8 }],
    [2, 800, { kind: 'stack', tileHeight: 240 }],
    [2, 799, { kind: 'stack', tileHeight: 190 }],
    [3, 1000, { kind: 'gridAndLast', gridHeight: 350, aspectRatio: 0.64, lastHeight: 200 }],
    [3, 700, { kind: 'gridAndLast', gridHeight: 238, aspectRatio: 0.8, lastHeight: 160 }],
    [5, 1000, { kind: 'gridAndLast', gridHeight: 390, aspectRatio: 1.19, lastHeight: 150 }],
    [5, 700, { kind: 'gridAndLast', gridHeight: 280, aspectRatio: 1.4, lastHeight: 140 }],
    [1, 1000, { kind: 'gridAndLast', gridHeight: 100, aspectRatio: 0.8, lastHeight: 150 }],
    [1, 700, { kind: 'gridAndLast', gridHeight: 70, aspectRatio: 0.8, lastHeight: 140 }],
  ])('%i tiles at height %i', (count, height, expected) => {
    const got = arrangeTiles(count, height);
    expect(got.kind).toBe(expected.kind);
    for (const [k, v] of Object.entries(expected)) {
      // Heights are products such as 0.34 * 700, which floating point need not give as exactly
      // 238, so numbers are compared to two decimals.
      if (typeof v === 'number') expect((got as unknown as Record<string, number>)[k]).toBeCloseTo(v);
    }
  });
});

describe('DashboardTile', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('flag %s shows the tile: %s', (flag, shown) => {
    expect(new DashboardTile('c', 'i', 'btnX', TileType.scanCode, flag).isShown).toBe(shown);
  });

  it('names its type', () => {
    expect(String(TileType.colleagueSearch)).toBe('TileType.colleagueSearch');
  });
});
