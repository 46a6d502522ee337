// SVG elements: namespaced creation and the xlink address of pictures and uses.
export const SVG_NS = 'http://www.w3.org/2000/svg';
export const XLINK_NS = 'http://www.w3.org/1999/xlink';

export function createSvgElement<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Readonly<Record<string, string | number>> = {},
  doc: Document = document,
): SVGElementTagNameMap[K] {
  const element = doc.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, String(value));
  return element;
}

/** Sets the address of an SVG picture or use, in both the xlink and the plain attribute. */
export function setXlinkHref(element: Element, address: string): void {
  element.setAttributeNS(XLINK_NS, 'xlink:href', address);
  element.setAttribute('href', address);
}

export function isSvgElement(node: Node | null | undefined): node is SVGElement {
  return !!node && (node as Element).namespaceURI === SVG_NS;
}
