// Inline formula pictures drawn at the text's font size and in its colour.

export interface InlineSvgStyle {
  readonly fontSize: number;
  readonly color: string;
}

/** Scales an SVG that states its design size ("data-size") to the font size and recolours its paint. */
export function scaleInlineSvg<E extends Element>(style: InlineSvgStyle, svg: E): E {
  const size = svg.getAttribute('data-size');
  const width = svg.getAttribute('width');
  const height = svg.getAttribute('height');
  if (size === null || width === null || height === null) return svg;
  const k = style.fontSize / Number.parseInt(size, 10);
  svg.setAttribute('width', `${k * Number.parseInt(width, 10)}px`);
  svg.setAttribute('height', `${k * Number.parseInt(height, 10)}px`);
  const inline = (svg as unknown as ElementCSSInlineStyle).style;
  const align = inline?.verticalAlign;
  if (align?.endsWith('px')) inline.verticalAlign = `${k * Number.parseFloat(align)}px`;
  for (const paint of ['fill', 'stroke']) {
    for (const element of Array.from(svg.querySelectorAll(`[${paint}]`))) {
      if (element.getAttribute(paint) !== 'none') element.setAttribute(paint, style.color);
    }
  }
  return svg;
}
