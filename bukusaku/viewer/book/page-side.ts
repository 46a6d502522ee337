import { isLaterIos, transformCSS } from '../app/base.ts';
import { readGlobal, writeGlobal } from '../app/env.ts';
import { settings } from '../app/settings.ts';
import { viewer } from '../app/viewer-services.ts';
import { create, css } from '../dom/dom.ts';
import { getPageWidthHeight } from '../layout/fit.ts';
import { firstPictureKind } from '../open/start-pictures.ts';
import { decodePicture } from './decoding.ts';
import { Page } from './page.ts';
import { fillImageAfterLoaded, getPageDir, type ImageKind } from './page-url.ts';

/** Differences of proportion below this count as equal, so that exactly 0.1 keeps its proportion. */
const PROPORTION_EPSILON = 1e-9;
const PROPORTION_LIMIT = 0.1;

/** What a side needs of the view that holds it. */
export interface SideHost {
  /** The view shows pairs and is a flip book. */
  showsPairs(): boolean;
  pageCount(): number;
  /** Whether the page is set to be stretched over its side. */
  pageIsStrech?(page: number): boolean;
}

export function markImageLoaded(page: number): void {
  let list = readGlobal<boolean[]>('imageLoaded');
  if (!Array.isArray(list)) {
    list = [];
    writeGlobal('imageLoaded', list);
  }
  list[page] = true;
}

function mobile(): boolean {
  const device = viewer().device;
  return device.isPhone() || device.isPad();
}

/** One side of a page in a book view: fetches, shows, sizes and enlarges the page's picture. */
export class PageSide extends Page {
  isMirrorSide = false;
  sideImage: HTMLDivElement | null = null;
  imageURL: string | undefined;
  changeImageURL: string | undefined;
  fullContent = false;
  loaded = 0;
  bGImageWidth = 0;
  bGImageHeight = 0;
  zoomIn = false;
  MMBackground: HTMLElement | null = null;
  onPageLoaded: ((page: number) => void) | undefined;
  private readonly host: SideHost;
  private prefetch: HTMLImageElement | null = null;

  constructor(pageIndex: number, parent: HTMLElement, host: SideHost, mirror = false) {
    super(pageIndex, parent, mirror ? 'page-side page-side_mirror' : 'page-side');
    this.host = host;
    this.isMirrorSide = mirror;
  }

  private address(kind: ImageKind): string | undefined {
    return getPageDir(this.pageIndex, kind, this.host.pageCount());
  }

  private picture(): HTMLImageElement | null {
    return this.sideImage?.querySelector('img') ?? null;
  }

  /** Loads and shows the side's picture of a kind ("normal" unless given). */
  fillPage(page: number, force?: boolean, kind?: ImageKind): void {
    if (this.isMirrorSide && settings().showMirrorSide !== true) return;
    if (page !== this.pageIndex) return;
    const chosen: ImageKind = kind ?? firstPictureKind(mobile());
    const normal = this.address('normal');
    if (normal && chosen !== 'normal') {
      this.prefetch = new Image();
      this.prefetch.src = normal;
    }
    const address = this.address(chosen);
    if (!address) return;
    if (address === this.imageURL && !force && this.fullContent) {
      this.unLoading();
      this.unBallScaling();
      return;
    }
    this.fullContent = false;
    this.imageURL = address;
    fillImageAfterLoaded(address, (url, compare, image) => {
      if (this.imageURL !== address) return;
      markImageLoaded(this.pageIndex);
      this.onImageLoaded(url, compare, image);
      this.onPageLoaded?.(this.pageIndex);
    });
    // After the load is asked for: a picture that was in already has taken the indicator away, and
    // needs no thumbnail under it.
    this.showLoadingThumb();
  }

  /** Takes an arrived picture into the side. */
  onImageLoaded(address: string | undefined, other: string | undefined, image: HTMLImageElement): void {
    if (!address) return;
    this.fullContent = true;
    const compare = other ?? address;
    const normal = this.address('normal');
    if (compare === this.address('thumb')) this.unLoading();
    if (compare === normal) {
      this.unLoading();
      this.unBallScaling();
    }
    this.bGImageWidth = image.naturalWidth;
    this.bGImageHeight = image.naturalHeight;
    const hd = mobile() && settings().highDefinitionConversion === true;
    if (this.sideImage) {
      const picture = this.picture();
      if (picture) {
        picture.src = address;
        void decodePicture(picture);
      }
      if (hd && compare === normal && !this.loaded) this.initAttachment();
      this.resizeBackgroundSize();
      this.resizeSideImage();
      if (this.zoomIn) this.zoomInSideImage();
      return;
    }
    // The holder's and the picture's placement is the style sheet's: a new side writes no styles of its own.
    const holder = create('div', 'page-side__image');
    const picture = create('img', 'page-side__picture', holder);
    picture.alt = '';
    picture.draggable = false;
    picture.src = address;
    void decodePicture(picture);
    this.sideImage = holder;
    if (!hd) this.initAttachment();
    this.resizeBackgroundSize();
    this.resizeSideImage();
    this.tmpContent.appendChild(holder);
  }

  /** Loads the side's picture again in a kind; only the latest reload counts. */
  reloadSideImage(page: number, kind: ImageKind): void {
    if (page !== this.pageIndex) return;
    const address = this.address(kind);
    if (!address) return;
    this.changeImageURL = address;
    fillImageAfterLoaded(address, (url, compare, image) => {
      if ((compare ?? url) !== this.changeImageURL) return;
      this.onImageLoaded(url, compare, image);
      if (this.onPageLoaded && this.loaded < 2) {
        this.onPageLoaded(this.pageIndex);
        this.loaded += 1;
      }
    });
  }

  resizeSideImage(): void {
    const holder = this.sideImage;
    if (!holder) return;
    const device = viewer().device;
    const hd = settings().highDefinitionConversion === true;
    if (device.isAndroid() || !(device.isPhone() || device.isPad()) || hd) {
      css(holder, { width: '100%', height: '100%' });
      if (this.isMirrorSide) {
        css(holder, { ...transformCSS({ scaleX: -1, scaleY: 1 }), opacity: '0.2' });
      } else {
        css(holder, transformCSS({}));
      }
      this.resizeAttachment(this.width, this.height);
      if (this.zoomIn) this.zoomInSideImage();
      return;
    }
    this.resizeOnMobile();
  }

  /** Draws the picture into a bounded box and scales that box to the page. */
  resizeOnMobile(): void {
    const holder = this.sideImage;
    if (!holder || this.attachW <= 0 || this.attachH <= 0) return;
    const box = this.host.showsPairs() ? 768 : 1024;
    const fit = getPageWidthHeight(box, box, this.attachW, this.attachH);
    this.applyBox(fit.x, fit.y, isLaterIos());
  }

  /** Shows the enlarged picture, bounded by the window, the picture and the device. */
  zoomInSideImage(): void {
    this.zoomIn = true;
    const holder = this.sideImage;
    if (!holder || this.attachW <= 0 || this.attachH <= 0) return;
    const box = zoomBox(
      readGlobal<number>('windowWidth') ?? globalThis.innerWidth,
      readGlobal<number>('windowHeight') ?? globalThis.innerHeight,
      this.bGImageWidth,
      this.bGImageHeight,
    );
    const fit = getPageWidthHeight(box.width, box.height, this.attachW, this.attachH);
    const width = Math.ceil(fit.x);
    const height = Math.ceil(fit.y);
    const transform = transformCSS({ scale: this.attachW / fit.x, origin: { x: 0, y: 0 } }, isLaterIos());
    css(holder, { width: `${width}px`, height: `${height}px`, ...transform });
    if (this.MMBackground && settings().highDefinitionConversion === true) {
      this.resizeAttachment(width, height);
      css(this.MMBackground, { width: `${width}px`, height: `${height}px`, ...transform });
    }
  }

  /** Leaves the enlarged picture and lays the side out again. */
  zoomOutSideImage(): void {
    this.zoomIn = false;
    this.resizeSideImage();
  }

  private applyBox(x: number, y: number, laterIos: boolean): void {
    const holder = this.sideImage!;
    const width = Math.ceil(x);
    const height = Math.ceil(y);
    const scale = this.attachW / x;
    const transform = this.isMirrorSide
      ? transformCSS({
          scaleX: -scale,
          scaleY: scale,
          origin: { x: 0, y: 0 },
          tran: { x: this.attachW, y: 0 },
        })
      : transformCSS({ scale, origin: { x: 0, y: 0 } }, laterIos);
    css(holder, { width: `${width}px`, height: `${height}px`, ...transform });
    if (this.isMirrorSide) holder.style.opacity = '0.2';
    if (this.MMBackground) {
      this.resizeAttachment(width, height);
      css(this.MMBackground, { width: `${width}px`, height: `${height}px`, ...transform });
    }
  }

  /** Keeps a picture whose proportion differs clearly from its page's in proportion. */
  resizeBackgroundSize(): void {
    const picture = this.picture();
    if (!picture || this.pageHeight <= 0 || this.bGImageHeight <= 0) return;
    const r = this.pageWidth / this.pageHeight;
    const s = this.bGImageWidth / this.bGImageHeight;
    const stretched = this.host.pageIsStrech?.(this.pageIndex) === true;
    let width = '100%';
    let height = '100%';
    if (!stretched && r - s >= PROPORTION_LIMIT - PROPORTION_EPSILON) width = 'auto';
    else if (!stretched && r - s <= -PROPORTION_LIMIT + PROPORTION_EPSILON) height = 'auto';
    css(picture, { width, height });
  }
}

/** The box of the enlarged picture: 6 × the smaller window side and the picture, 1024 on Android, 3 × on tablets. */
export function zoomBox(
  windowWidth: number,
  windowHeight: number,
  imageWidth: number,
  imageHeight: number,
): { width: number; height: number } {
  const m = Math.min(windowWidth, windowHeight);
  const device = viewer().device;
  if (device.isPad()) return { width: Math.min(3 * m, imageWidth), height: Math.min(3 * m, imageHeight) };
  let width = Math.min(6 * m, imageWidth);
  let height = Math.min(6 * m, imageHeight);
  if (device.isAndroid()) {
    width = Math.min(width, 1024);
    height = Math.min(height, 1024);
  }
  return { width, height };
}
