import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Findings the app keeps on purpose: the screens draw these colours exactly as designed, so
 * contrast findings on them are accepted here once rather than in each journey.
 */
const ACCEPTED: ReadonlyArray<{ rule: string; target: RegExp; reason: string }> = [
  {
    rule: 'color-contrast',
    target: /\.vorn-user-image--initials/,
    reason:
      'the initials picture: onPrimary initials on the secondary colour, as the user picture is defined',
  },
  {
    rule: 'color-contrast',
    target: /\.vorn-dropdown__value--hint/,
    reason: 'an empty drop-down shows its hint in grey, as the drop-down is defined',
  },
  {
    rule: 'color-contrast',
    target: /vorn-status__cell/,
    reason:
      'the availability days: white text on each status colour and on the grey of a day without one, as the status screen is defined',
  },
  {
    rule: 'color-contrast',
    target: /vorn-status__segment--on/,
    reason: 'the status mode switch: white on its RGB 3B9D92 fill, as the status screen is defined',
  },
  {
    rule: 'color-contrast',
    target: /vorn-results__alternatives-toggle/,
    reason: 'the results\' "Alternatives" toggle is drawn in the design\'s 0xFF3472B6 on the page background',
  },
];

/** Runs axe on what the page shows now: no serious or critical finding beyond the accepted ones. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .map((n) => ({ rule: v.id, target: n.target.join(' '), summary: n.failureSummary ?? '' }))
        .filter((n) => !ACCEPTED.some((a) => a.rule === n.rule && a.target.test(n.target))),
    );
  expect(findings, `serious accessibility findings on ${screen}`).toEqual([]);
}
