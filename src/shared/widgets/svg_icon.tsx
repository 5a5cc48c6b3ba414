import './svg_icon.css';

import { createElement, type CSSProperties, type ReactElement } from 'react';

// Icons of the icon set arrive as SVG data addresses. They are drawn inline, as React elements
// built from the markup once per icon: no icon component, no fetch, no parsing per draw.

interface Shape {
  readonly viewBox: string;
  readonly children: readonly ReactElement[];
}

const DRAWN_TAGS: ReadonlySet<string> = new Set(['path', 'circle', 'rect', 'ellipse']);
const shapes = new Map<string, Shape>();

function propName(attribute: string): string {
  if (attribute === 'class') return 'className';
  return attribute.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** Reads the flat markup of an icon: one `svg` holding paths, circles, rectangles, ellipses. */
export function parseIconShape(icon: string): Shape {
  const markup = decodeURIComponent(icon.replace(/^data:image\/svg\+xml;(utf8|charset=utf-8),/, ''));
  const viewBox = /viewBox='([^']*)'/.exec(markup)?.[1] ?? '0 0 512 512';
  const children: ReactElement[] = [];
  for (const [, tag = '', attributes = ''] of markup.matchAll(/<([a-z]+)((?:\s+[\w:-]+='[^']*')*)\s*\/?>/g)) {
    if (!DRAWN_TAGS.has(tag)) continue;
    const props: Record<string, string | number> = { key: children.length };
    for (const [, name = '', value = ''] of attributes.matchAll(/([\w:-]+)='([^']*)'/g)) {
      if (name.includes(':') || name.startsWith('data-')) continue;
      props[propName(name)] = value;
    }
    children.push(createElement(tag, props));
  }
  return { viewBox, children };
}

function shapeOf(icon: string): Shape {
  let shape = shapes.get(icon);
  if (!shape) {
    shape = parseIconShape(icon);
    shapes.set(icon, shape);
  }
  return shape;
}

/** An icon of the icon set, drawn inline in the text colour; decorative unless labelled. */
export function SvgIcon(props: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
  'data-icon'?: string;
}) {
  const { viewBox, children } = shapeOf(props.icon);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      className={props.className ? `vorn-svg-icon ${props.className}` : 'vorn-svg-icon'}
      style={props.style}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      focusable="false"
      data-icon={props['data-icon']}
    >
      {children}
    </svg>
  );
}
