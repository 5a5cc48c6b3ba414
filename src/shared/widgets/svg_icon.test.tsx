/*
 * Checks that SvgIcon turns icon markup from ionicons into inline SVG elements without losing
 * shapes, classes or stroke attributes, and that a label decides whether the icon is announced or
 * hidden.
 */
import { render } from '@testing-library/react';
import { alertCircleOutline, menu, radioButtonOn } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { parseIconShape, SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  // The number is how many shapes the icon must put directly under its svg.
  it.each([
    ['a stroked outline', alertCircleOutline, 3],
    ['a single path', menu, 1],
    ['circles', radioButtonOn, 2],
  ])('draws every shape of %s inline, with the classes that make strokes outlines', (_, icon, count) => {
    const { container } = render(<SvgIcon icon={icon} />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(svg.children).toHaveLength(count);
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    // Classes are collected in document order and compared with those in the source markup, so a
    // lost, added or reordered class fails.
    const classes = [...svg.querySelectorAll('[class]')].map((e) => e.getAttribute('class'));
    expect(classes.join(' ')).toBe(
      [...icon.matchAll(/<(?:path|circle)[^>]* class='([^']*)'/g)].map((m) => m[1]).join(' '),
    );
  });

  it('keeps kebab-case attributes as React props, so strokes keep their caps and widths', () => {
    // The menu icon has a single path, so the first child is the whole drawing.
    const [path] = parseIconShape(menu).children;
    expect(path?.props).toMatchObject({
      d: 'M88 152h336M88 256h336M88 360h336',
      strokeLinecap: 'round',
      strokeWidth: '48px',
      className: 'ionicon-fill-none',
    });
  });

  it('is named when labelled', () => {
    const { getByRole } = render(<SvgIcon icon={menu} label="Menu" />);
    expect(getByRole('img', { name: 'Menu' })).toBeInTheDocument();
  });
});
