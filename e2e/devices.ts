/*
 * Describes the browsers the tests emulate, one settings profile per device class, and names the
 * two ways a page can be opened. The record is keyed by the device names, so adding a name does
 * not compile until it has a profile.
 */
import type { ViewportSize } from '@playwright/test';

export type DeviceName = 'desktop' | 'tablet' | 'phone';
export type Transport = 'file' | 'http';

export interface DeviceProfile {
  readonly userAgent: string;
  readonly viewport: ViewportSize;
  /**
   * Device pixels per CSS pixel. The viewport is in CSS px, so the phone's 360 x 780 at 3 renders
   * as 1080 x 2340.
   */
  readonly deviceScaleFactor: number;
  readonly isMobile: boolean;
  readonly hasTouch: boolean;
}

/**
 * Shared by both web view user agents. The desktop one spells out the same Chrome version itself,
 * so change both together.
 */
const WEBVIEW_CHROME = 'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.6099.230';

/** The three device classes the app runs on: a desktop browser and Android web views on a tablet and a phone. */
export const DEVICES: Readonly<Record<DeviceName, DeviceProfile>> = {
  desktop: {
    userAgent:
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.6099.230 Safari/537.36',
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  },
  tablet: {
    userAgent: `Mozilla/5.0 (Linux; Android 13; SM-X200 Build/TP1A.220624.014; wv) ${WEBVIEW_CHROME} Safari/537.36`,
    viewport: { width: 800, height: 1280 },
    deviceScaleFactor: 1.5,
    isMobile: true,
    hasTouch: true,
  },
  phone: {
    userAgent: `Mozilla/5.0 (Linux; Android 13; SM-A145F Build/TP1A.220624.014; wv) ${WEBVIEW_CHROME} Mobile Safari/537.36`,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  },
};
