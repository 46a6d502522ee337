import type { ViewerPoint } from '../layout/fit.ts';

/** The room the viewer keeps free around the book, in pixels. */
export interface Space {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Placement of a book view: position and/or a transform. */
export interface BookCSS {
  top?: number;
  left?: number;
  tran?: { x: number; y: number };
  scale?: number;
  origin?: { x: number; y: number };
}

/** What navigation, layout and input need of a book view. */
export interface BookView {
  readonly bookType: number;
  flipping: boolean;
  status_zoom: boolean;
  isZomming: boolean;
  status_resize: boolean;
  gotoPage(page: number, option?: unknown): void;
  /** The view's page element. */
  getBook(): HTMLElement;
  getSpace(flag: boolean): Space;
  getFitWH(): ViewerPoint;
  setCSS(style: BookCSS): void;
  onResize(pageWidth: number, pageHeight: number): void;
  resetZoomConfig(): void;
  getCurrentPageIndex(): number;
  /** Page numbers now shown. */
  getCurrentPages(): number[];
  isDoublePage(): boolean;
  next(): void;
  previous(): void;
  unSelect(): void;
}
