import type { Clock } from './clock.ts';

export const ZOOM_MS = 300;
/** Share of the window the large picture may fill. */
const FILL = 0.9;

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of a picture of `natural` size fitted into the window, centred. */
export function fitBox(
  natural: { width: number; height: number },
  win: { width: number; height: number },
): Box {
  const scale = Math.min((win.width * FILL) / natural.width, (win.height * FILL) / natural.height, 1);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return { left: (win.width - width) / 2, top: (win.height - height) / 2, width, height };
}

/** The transform that lays a picture at `to` over the box `from`. */
export function zoomTransform(from: Box, to: Box): string {
  const sx = from.width / to.width;
  const sy = from.height / to.height;
  return `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${sx}, ${sy})`;
}

/**
 * Opens the picture of a `view` link in a popup that zooms in from the link's thumbnail and back to it on
 * close. All such links of the page form one gallery, stepped through with the arrow keys.
 */
export class ZoomPopup {
  private readonly links: HTMLAnchorElement[];
  private overlay: HTMLElement | undefined;
  private index = 0;

  constructor(
    private readonly win: Window,
    private readonly clock: Clock,
    selector = 'a.view',
  ) {
    const doc = win.document;
    this.links = Array.from(doc.querySelectorAll<HTMLAnchorElement>(selector));
    for (const link of this.links) {
      link.addEventListener('click', (event) => {
        event.preventDefault();
        this.open(this.links.indexOf(link));
      });
    }
  }

  galleryLength(): number {
    return this.links.length;
  }

  isOpen(): boolean {
    return this.overlay !== undefined;
  }

  open(index: number): void {
    const link = this.links[index];
    if (!link || this.overlay) return;
    this.index = index;
    const doc = this.win.document;
    const overlay = doc.createElement('div');
    overlay.className = 'zoom-popup';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    const caption = link.getAttribute('title') ?? link.querySelector('img')?.alt ?? '';
    overlay.setAttribute('aria-label', caption || 'Gambar');
    const img = doc.createElement('img');
    img.className = 'zoom-popup__image';
    img.alt = link.querySelector('img')?.alt ?? caption;
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'zoom-popup__close';
    close.setAttribute('aria-label', 'Tutup');
    close.textContent = '×';
    overlay.append(img, close);
    if (caption) {
      const text = doc.createElement('p');
      text.className = 'zoom-popup__caption';
      text.textContent = caption;
      overlay.append(text);
    }
    overlay.addEventListener('click', (event) => {
      if (event.target !== img) this.close();
    });
    overlay.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close();
      else if (event.key === 'ArrowRight' && this.links.length > 1) this.step(1);
      else if (event.key === 'ArrowLeft' && this.links.length > 1) this.step(-1);
    });
    this.overlay = overlay;
    doc.body.append(overlay);
    img.addEventListener('load', () => this.zoomIn(img, link), { once: true });
    img.src = link.href;
    if (img.complete && img.naturalWidth > 0) this.zoomIn(img, link);
    close.focus();
  }

  close(): void {
    const overlay = this.overlay;
    if (!overlay) return;
    this.overlay = undefined;
    const link = this.links[this.index]!;
    const img = overlay.querySelector<HTMLImageElement>('.zoom-popup__image')!;
    const thumb = this.thumbBox(link);
    const shown = img.getBoundingClientRect();
    img.style.transform = zoomTransform(thumb, shown);
    overlay.classList.remove('zoom-popup_open');
    this.clock.setTimeout(() => overlay.remove(), ZOOM_MS);
    link.focus();
  }

  private step(by: number): void {
    const next = (this.index + by + this.links.length) % this.links.length;
    this.overlay?.remove();
    this.overlay = undefined;
    this.open(next);
  }

  private thumbBox(link: HTMLAnchorElement): Box {
    return (link.querySelector('img') ?? link).getBoundingClientRect();
  }

  private zoomIn(img: HTMLImageElement, link: HTMLAnchorElement): void {
    if (img.dataset.zoomed) return;
    img.dataset.zoomed = 'true';
    // Read phase: thumbnail and the fitted box of the large picture.
    const thumb = this.thumbBox(link);
    const target = fitBox(
      { width: img.naturalWidth || thumb.width, height: img.naturalHeight || thumb.height },
      { width: this.win.innerWidth, height: this.win.innerHeight },
    );
    // Write phase: lay the picture over the thumbnail, then let it grow to its place.
    Object.assign(img.style, {
      left: `${target.left}px`,
      top: `${target.top}px`,
      width: `${target.width}px`,
      height: `${target.height}px`,
      transition: 'none',
      transform: zoomTransform(thumb, target),
    });
    void img.offsetWidth;
    img.style.transition = `transform ${ZOOM_MS}ms ease-in-out`;
    img.style.transform = 'none';
    this.overlay?.classList.add('zoom-popup_open');
  }
}
