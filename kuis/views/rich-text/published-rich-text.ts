// A rich text on the page: sanitised HTML with its inline resources (equations, pictures, videos) in place
// of their placeholders, optionally cut to its height with an ellipsis.
import {
  assert,
  type BemInfo,
  Component,
  createOwnedEvent,
  type SubscribableEvent,
} from '../../core/index.ts';
import { setSanitizedHtml } from '../../toolkit/sanitizer.ts';
import type { Size } from '../base/view.ts';
import { TextTruncator } from './text-truncator.ts';

export type ResourceElements = ReadonlyMap<string, Element>;

export interface PublishedRichTextOptions {
  readonly html: string;
  readonly resourceMap?: ResourceElements;
  readonly truncate?: boolean;
  readonly block?: string;
  readonly bemInfo?: BemInfo;
}

/** How far the estimate of the characters that fit grows while the cut still fits. */
const GROW_STEP = 10;

export class PublishedRichText extends Component {
  private readonly truncationChanged = createOwnedEvent(this);
  private html: string;
  private readonly resources: ResourceElements;
  private readonly truncates: boolean;
  private truncated = false;
  private readonly truncator = new TextTruncator();

  constructor(options: PublishedRichTextOptions) {
    super({ block: options.block, bemInfo: options.bemInfo });
    this.addBemBlock('published-rich-text');
    this.html = options.html;
    this.resources = options.resourceMap ?? new Map();
    this.truncates = options.truncate ?? false;
    this.setContent(this.html);
  }

  truncationChangedEvent(): SubscribableEvent {
    return this.truncationChanged;
  }

  isTruncated(): boolean {
    return this.truncated;
  }

  htmlText(): string {
    return this.html;
  }

  /** The width given and the content's scroll height at that width. */
  measure(width: number, _height?: number): Size {
    const formerWidth = this.width();
    this.setWidth(width);
    const height = this.element.scrollHeight;
    this.setWidth(formerWidth);
    return { width, height };
  }

  place(x: number, y: number, width: number, height: number): void {
    this.resize(width, height);
    this.move(x, y);
  }

  /** Shows `html` in place of the current text (a text that follows a changing model). */
  protected replaceHtml(html: string): void {
    this.html = html;
    this.truncated = false;
    this.setContent(html);
  }

  protected override layout(_width: number, height: number): void {
    if (this.truncates && height > 0) this.truncateTo(height);
  }

  /** Sets the content; every element with an id takes the resource element of that id. */
  private setContent(html: string): void {
    setSanitizedHtml(this.element, html);
    for (const placeholder of Array.from(this.element.querySelectorAll('[id]'))) {
      // Ids inside a placeholder already replaced belong to the resource it stood for.
      if (!this.element.contains(placeholder)) continue;
      const resource = this.resources.get(placeholder.id);
      if (!assert(resource, `rich text has no resource for id: ${placeholder.id}`)) continue;
      if (resource !== placeholder) placeholder.replaceWith(resource!);
    }
  }

  private truncateTo(height: number): void {
    if (this.truncated) {
      this.setContent(this.html);
      this.truncated = false;
      this.truncationChanged.dispatch();
    }
    const first = this.element.firstElementChild as HTMLElement | null;
    const parent = first?.parentNode;
    if (!first || !parent || !this.element.parentNode) return;
    first.style.height = '';
    if (first.scrollHeight <= height) return;
    const svgs = new Map<string, Element>();
    for (const svg of Array.from(first.querySelectorAll('svg'))) {
      const id = `svg${svgs.size + 1}`;
      const stand = svg.cloneNode(true) as Element;
      stand.id = id;
      stand.textContent = ' ';
      svg.replaceWith(stand);
      svgs.set(id, svg);
    }
    let count = Math.floor((height / first.scrollHeight) * (first.textContent?.length ?? 0));
    parent.removeChild(first);
    let candidate: HTMLElement | undefined;
    const make = (n: number) => {
      if (candidate) parent.removeChild(candidate);
      candidate = first.cloneNode(true) as HTMLElement;
      this.truncator.truncate(candidate, n);
      parent.appendChild(candidate);
      return candidate;
    };
    make(count);
    while (candidate!.scrollHeight <= height && (candidate!.textContent?.length ?? 0) > count) {
      count += GROW_STEP;
      make(count);
    }
    while (count > 0 && candidate!.scrollHeight > height) {
      make(count);
      count -= 1;
    }
    const kept = candidate!;
    restoreSvgs(kept, svgs);
    parent.removeChild(kept);
    this.setContent(kept.outerHTML);
    this.truncated = true;
    // The full text keeps the pictures the cut text did not take over.
    restoreSvgs(first, svgs, (svg) => !this.element.contains(svg));
    this.truncationChanged.dispatch();
  }
}

function restoreSvgs(
  root: Element,
  svgs: ReadonlyMap<string, Element>,
  wanted: (svg: Element) => boolean = () => true,
): void {
  for (const [id, svg] of svgs) {
    if (!wanted(svg)) continue;
    const stand = root.querySelector(`[id="${id}"]`);
    stand?.replaceWith(svg);
  }
}
