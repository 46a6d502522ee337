import type { BookView } from './book-types.ts';

/** The viewer's book information service. */
export interface BookInfoService {
  getCurrentPages(): number[];
  isDoublePage(): boolean;
  /** The lower page number of the pair that holds the page. */
  getMinPageIndex(page: number): number;
  /** The current book view. */
  getBook(): BookView | undefined;
  isCoverPage(page: number): boolean;
  isLeftPage(page: number, flag?: boolean): boolean;
}

/** The access lock. This book has none: no password, nothing locked. */
export interface AccessLock {
  passwardType(): boolean;
  verifyPassward(): boolean;
  showPanel(): void;
  authentication(): void;
}

export interface DeviceClass {
  isPhone(): boolean;
  isPad(): boolean;
  isTouchDevice(): boolean;
  isAndroid(): boolean;
}

/** The services shared by the viewer's commands, replaceable as one record (tests pin a device class). */
export interface ViewerServices {
  bookInfo: BookInfoService;
  lock: AccessLock;
  device: DeviceClass;
  /** Shows the tip of a language key ("lblFirst", "lblLast") in the tips box. */
  showTip(key: string): void;
  log(line: string): void;
}

export const noLock: AccessLock = {
  passwardType: () => false,
  verifyPassward: () => false,
  showPanel: () => {},
  authentication: () => {},
};

let services: ViewerServices | undefined;

export function setViewerServices(next: ViewerServices | undefined): void {
  services = next;
}

export function viewer(): ViewerServices {
  if (!services) throw new Error('the viewer services are not set up');
  return services;
}
