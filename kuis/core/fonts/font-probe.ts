// Tells when a web font has loaded: a sample text is measured with a fallback stack alone, then with the
// font in front of it; a different width means the font is in use.

import { cssString } from '../../../escaping/index.ts';
import { removeNode } from '../../toolkit/dom.ts';

export interface FontDescription {
  readonly family: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
}

export const SANS_SERIF_STACK = "arial,'URW Gothic L',sans-serif";
export const SERIF_STACK = "Georgia,'Century Schoolbook L',serif";

/** One hidden span holding a sample text, and its width with the fallback stack alone. */
export class FontRuler {
  private readonly span: HTMLSpanElement;
  private readonly fallbackWidth: number;

  constructor(font: FontDescription, fallbackStack: string, sample: string, doc: Document = document) {
    const span = doc.createElement('span');
    span.textContent = sample;
    const style = span.style;
    style.position = 'absolute';
    style.top = '-999px';
    style.left = '-999px';
    style.fontSize = '100px';
    style.fontFamily = fallbackStack;
    style.fontWeight = font.bold ? 'bold' : 'normal';
    style.fontStyle = font.italic ? 'italic' : 'normal';
    style.opacity = '0';
    style.whiteSpace = 'nowrap';
    doc.body.appendChild(span);
    this.span = span;
    this.fallbackWidth = span.offsetWidth;
    style.fontFamily = `${cssString(font.family)},${fallbackStack}`;
  }

  widthChanged(): boolean {
    return this.span.offsetWidth !== this.fallbackWidth;
  }

  remove(): void {
    removeNode(this.span);
  }
}

/** Two rulers for one family, against a sans-serif and a serif stack. */
export class FontLoadProbe {
  private rulers: FontRuler[] | undefined;

  constructor(private readonly doc: Document = document) {}

  start(family: string, sample: string, bold = false, italic = false): void {
    if (this.rulers) throw new Error('font probe already started');
    if (sample === '') throw new Error('font probe needs a sample text');
    const text = Array.from(sample)[0]!.repeat(8);
    const font = { family, bold, italic };
    this.rulers = [
      new FontRuler(font, SANS_SERIF_STACK, text, this.doc),
      new FontRuler(font, SERIF_STACK, text, this.doc),
    ];
  }

  check(): boolean {
    return !!this.rulers?.some((ruler) => ruler.widthChanged());
  }

  finish(): void {
    for (const ruler of this.rulers ?? []) ruler.remove();
    this.rulers = undefined;
  }
}
