// Free helpers the views call everywhere.

import { cssUrl as safeCssUrl } from '../../../escaping/index.ts';
import { elementClasses, hasClass, forceRedraw as redraw } from '../../toolkit/dom.ts';
import { Component } from './component.ts';

/** Appends the child's element to the parent's (before the child node at `index`) and makes the parent own it. */
export function addOwnedChild<T extends Component>(parent: Component, child: T, index?: number): T {
  parent.addChild(child, index);
  return parent.own(child);
}

/** Takes the child out of the parent and disposes it. */
export function removeOwnedChild(parent: Component, child: Component): void {
  parent.removeChild(child);
  parent.disposeOwned(child);
}

/** Sets each inline style; the empty text clears one. */
export function setStyles(
  component: Component | HTMLElement,
  styles: Readonly<Record<string, string>>,
): void {
  const element = elementOf(component) as HTMLElement;
  for (const property of Object.keys(styles)) element.style.setProperty(property, styles[property]!);
}

/** A 24-bit colour as CSS hex text: "#" and six lower-case digits. */
export function colorToHex(color: number): string {
  return `#${((Math.round(color) >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The CSS url value of a resource address (quoted and escaped); refused schemes give "none". */
export function cssUrl(address: string): string {
  return safeCssUrl(address);
}

export interface FitResult {
  readonly scale: number;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
}

/**
 * The largest uniform scale at which a box fits into bounds (capped at 1 unless `allowEnlarge`), the
 * scaled size, and the offsets that centre it. An empty box keeps scale 1.
 */
export function fitIntoBounds(
  width: number,
  height: number,
  boundingWidth: number,
  boundingHeight: number,
  allowEnlarge = false,
): FitResult {
  let scale = width > 0 && height > 0 ? Math.min(boundingWidth / width, boundingHeight / height) : 1;
  if (!allowEnlarge) scale = Math.min(scale, 1);
  scale = Math.max(scale, 0);
  const fittedWidth = width * scale;
  const fittedHeight = height * scale;
  return {
    scale,
    width: fittedWidth,
    height: fittedHeight,
    left: (boundingWidth - fittedWidth) / 2,
    top: (boundingHeight - fittedHeight) / 2,
  };
}

export function setElementScale(
  element: HTMLElement | SVGElement,
  scaleX: number,
  scaleY: number = scaleX,
): void {
  element.style.transform = scaleX === scaleY ? `scale(${scaleX})` : `scale(${scaleX}, ${scaleY})`;
}

export function setTransformOrigin(element: HTMLElement | SVGElement, origin: string): void {
  element.style.transformOrigin = origin;
}

/** The node itself, or a component's element. */
export function elementOf(value: Node | Component): Node {
  return value instanceof Component ? value.displayObject() : value;
}

export function forceRedraw(element: HTMLElement | SVGElement): void {
  redraw(element);
}

/** The classes of an element, SVG elements included. */
export function classesOf(element: Element): string[] {
  return elementClasses(element);
}

export function elementHasClass(element: Element, className: string): boolean {
  return hasClass(element, className);
}

/** A `BemInfo` for an element of the component's block. */
export function bemElement(component: Component, elementName: string) {
  return component.bemElement(elementName);
}
