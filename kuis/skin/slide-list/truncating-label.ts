// A one-concept label for slide titles: it cuts its text to its height with "…" and then carries the
// whole text as ARIA label and, by default, as title. It takes text only.
import {
  type BemInfo,
  Component,
  createOwnedEvent,
  platformFlags,
  type SubscribableEvent,
} from '../../core/index.ts';

const ELLIPSIS = '…';

export interface TruncatingLabelOptions {
  readonly block?: string;
  readonly bemInfo?: BemInfo;
  /** Whether a cut text shows the whole text as title (default true). */
  readonly setTitle?: boolean;
}

export class TruncatingLabel extends Component {
  private readonly truncatedChanged = createOwnedEvent(this);
  private readonly setTitle: boolean;
  private fullText = '';
  private truncated = false;
  private inLayout = false;

  constructor(options: TruncatingLabelOptions = {}) {
    super({ block: options.block, bemInfo: options.bemInfo });
    this.setTitle = options.setTitle !== false;
  }

  truncatedChangedEvent(): SubscribableEvent {
    return this.truncatedChanged;
  }

  isTruncated(): boolean {
    return this.truncated;
  }

  text(): string {
    return this.fullText;
  }

  override setTextContent(text: string): void {
    this.fullText = text;
    this.setAriaLabel(text);
    if (!this.inLayout) this.refreshLayout();
  }

  override setHtml(_html: string): void {
    throw new Error('html text is not supported');
  }

  protected override layout(_width: number, height: number): void {
    this.inLayout = true;
    try {
      const limit = platformFlags.isEdge || platformFlags.isInternetExplorer ? height + 1 : height;
      const was = this.truncated;
      this.truncated = this.truncate(this.fullText, limit);
      if (this.truncated !== was) {
        if (this.setTitle) {
          if (this.truncated) this.setAttribute('title', this.fullText);
          else this.removeAttribute('title');
        }
        this.truncatedChanged.dispatch();
      }
    } finally {
      this.inLayout = false;
    }
  }

  /** Shows as much of the text as fits the height; tells whether it had to cut. */
  private truncate(text: string, height: number): boolean {
    const element = this.element;
    this.show(text);
    if (!element.isConnected) return false;
    element.style.height = '';
    const full = element.scrollHeight - (platformFlags.isInternetExplorer ? 1 : 0);
    if (!(height < full)) return false;
    const fits = () => element.scrollHeight <= height;
    const shown = (n: number) => this.show(n >= text.length ? text : text.slice(0, n) + ELLIPSIS);
    let n = Math.floor((height / full) * text.length);
    shown(n);
    while (fits() && n < text.length) {
      n = Math.min(text.length, n + 10);
      shown(n);
    }
    while (n > 0 && !fits()) {
      n--;
      shown(n);
    }
    shown(n);
    return true;
  }

  private show(text: string): void {
    this.element.textContent = text;
  }
}
