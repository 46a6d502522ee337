import { readGlobal } from './env.ts';

/**
 * The settings the viewer reads. The settings script defines `bookConfig` before the viewer loads and has
 * turned every word flag into a boolean; number settings stay text and are parsed where they are read.
 */
export interface ViewerSettings {
  bookTitle?: string;
  totalPageCount?: number;
  largePageWidth?: number;
  largePageHeight?: number;
  CreatedTime?: string;
  normalPath?: string;
  thumbPath?: string;
  OriginPageIndex?: number | string;
  excludeFrontPages?: number | string;
  FlipDirection?: boolean;
  showMirrorSide?: boolean;
  toolbarAlwaysShow?: boolean;
  retainBookCenter?: boolean;
  SingleModeBanFlipToLastPage?: boolean;
  SelectTextButtonVisible?: boolean;
  showInstructionOnStart?: boolean;
  InstructionsButtonVisible?: boolean;
  showThicknessOnMobile?: boolean;
  highDefinitionConversion?: boolean;
  ZoomButtonVisible?: boolean;
  FullscreenButtonVisible?: boolean;
  RightToLeft?: boolean;
  HardPageEnable?: boolean;
  flippingTime?: string;
  maxZoomWidth?: string;
  defaultZoomWidth?: string;
  toolbarColor?: string;
  pageNumColor?: string;
  loadingBackground?: string;
  loadingCaptionColor?: string;
  bgBeginColor?: string;
  bgEndColor?: string;
  LeftShadowWidth?: string;
  LeftShadowAlpha?: string;
  RightShadowWidth?: string;
  RightShadowAlpha?: string;
  pageBackgroundColor?: string;
  [key: string]: unknown;
}

export function settings(): ViewerSettings {
  return readGlobal<ViewerSettings>('bookConfig') ?? {};
}

/** A number setting written as text (or a number); `fallback` when absent or not a number. */
export function numberSetting(key: keyof ViewerSettings & string, fallback: number): number {
  const raw = settings()[key];
  const value = typeof raw === 'number' ? raw : Number.parseFloat(String(raw ?? ''));
  return Number.isFinite(value) ? value : fallback;
}

/** A word flag: on only when the start-up conversion made it `true`. */
export function flag(key: keyof ViewerSettings & string): boolean {
  return settings()[key] === true;
}

export function pageCount(): number {
  const count = settings().totalPageCount;
  return typeof count === 'number' && count > 0 ? Math.trunc(count) : 1;
}
