import { cssUrl } from '../../../escaping/index.ts';
import { settings } from '../app/settings.ts';
import { create, css } from '../dom/dom.ts';
import { drawPageLinks } from './page-links.ts';
import { realPageDir } from './page-url.ts';

/**
 * One side of a page: its element, content box, loading indicator and attachment layer. While a page's
 * picture loads, the indicator shows the page's thumbnail under a spinner.
 */
export class Page {
  readonly element: HTMLDivElement;
  readonly tmpContent: HTMLDivElement;
  pageIndex: number;
  width = 0;
  height = 0;
  pageWidth = 0;
  pageHeight = 0;
  attachW = 0;
  attachH = 0;
  private loadingEl: HTMLDivElement | null;
  private attachmentLayer: HTMLDivElement | null = null;

  constructor(pageIndex: number, parent: HTMLElement, className = 'page-side') {
    this.pageIndex = pageIndex;
    this.element = create('div', className, parent);
    this.element.dataset.page = String(pageIndex);
    this.tmpContent = create('div', 'page-side__content', this.element);
    this.loadingEl = create('div', 'page-side__loading page-side__loading_busy', this.element);
  }

  /**
   * Shows the page's thumbnail under the spinner; asked for when the side starts loading, so that a side
   * made ahead of need fetches nothing.
   */
  showLoadingThumb(): void {
    if (!this.loadingEl || this.loadingEl.style.backgroundImage) return;
    const total = settings().totalPageCount ?? this.pageIndex;
    const thumb = realPageDir(this.pageIndex, 'thumb', total);
    if (thumb) this.loadingEl.style.backgroundImage = cssUrl(thumb);
  }

  /** Removes the loading indicator. */
  unLoading(): void {
    this.loadingEl?.remove();
    this.loadingEl = null;
  }

  /** Ends the loading animation. */
  unBallScaling(): void {
    this.loadingEl?.classList.remove('page-side__loading_busy');
  }

  isLoading(): boolean {
    return this.loadingEl !== null;
  }

  /** Builds the page's attachment layer, once, with the page's link areas. */
  initAttachment(): void {
    if (this.attachmentLayer) return;
    this.attachmentLayer = create('div', 'page-side__attachments', this.element);
    drawPageLinks(this.attachmentLayer, this.pageIndex);
    this.resizeAttachment(this.attachW || this.width, this.attachH || this.height);
  }

  attachments(): HTMLDivElement | null {
    return this.attachmentLayer;
  }

  resizeAttachment(width: number, height: number): void {
    if (this.attachmentLayer) css(this.attachmentLayer, { width, height });
  }

  /** Sizes the side; the attachment layer and the page take the side's size. */
  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.pageWidth = width;
    this.pageHeight = height;
    this.attachW = width;
    this.attachH = height;
    css(this.element, { width, height });
  }

  /** Takes the side out of the page and lets its pictures go. */
  dispose(): void {
    for (const img of Array.from(this.element.querySelectorAll('img'))) img.removeAttribute('src');
    this.element.remove();
  }
}
