// The platform flags the whole player reads, detected once when the player loads. Free of page types (the
// page is read through narrow structural views of the global object), so layers without a page may read
// them too. A test pins a device class with `overridePlatformFlags`, or a page sets the global
// `__sorevaPlatformOverride` before the player loads: the override is applied on top of detection.
import { detectUserAgent, type UserAgentFacts } from '../../toolkit/user-agent.ts';
import { copyHostGlobals, isFramed as isInFrame } from './host-globals.ts';

export type DeviceClass = 'phone' | 'tablet' | 'desktop';

export interface PlatformFlags {
  readonly deviceClass: DeviceClass;
  readonly isPhoneDevice: boolean;
  readonly isMobile: boolean;
  readonly isIos: boolean;
  readonly iosVersion: number;
  readonly isIos9: boolean;
  readonly needsPlaysInline: boolean;
  readonly hasTouchEvents: boolean;
  readonly pointerDownEventType: string;
  readonly pointerMoveEventType: string;
  readonly pointerUpEventType: string;
  readonly isInternetExplorer9: boolean;
  readonly isAndroid: boolean;
  readonly isIphone: boolean;
  readonly isIpad: boolean;
  readonly usesNativeVideo: boolean;
  readonly restrictsAutoplay: boolean;
  readonly hasHostPlayer: boolean;
  readonly hasHostCommands: boolean;
  readonly isMobileOs: boolean;
  readonly needsGhostClickGuard: boolean;
  readonly usesScrollContainer: boolean;
  readonly usesTopWindowResize: boolean;
  readonly isInternetExplorer: boolean;
  readonly isEdge: boolean;
  readonly isGecko: boolean;
  readonly isWebKit: boolean;
  readonly isFirefox: boolean;
  readonly isMac: boolean;
}

/** What an override may pin: a device class and/or single flags. */
export type PlatformOverride = Partial<Omit<PlatformFlags, 'deviceClass'>> & {
  readonly device?: DeviceClass;
};

interface PageGlobals {
  navigator?: { userAgent?: string; maxTouchPoints?: number };
  document?: { documentMode?: number };
  ontouchstart?: unknown;
  PointerEvent?: unknown;
  TVKPlayer?: unknown;
  TVKQuizPlayer?: unknown;
  __sorevaPlatformOverride?: PlatformOverride;
  orientation?: unknown;
  innerWidth?: number;
  innerHeight?: number;
  frameElement?: unknown;
}

function page(): PageGlobals {
  return globalThis as unknown as PageGlobals;
}

function isFramed(): boolean {
  return isInFrame(globalThis as never);
}

function factsOfPage(): UserAgentFacts {
  const g = page();
  return {
    userAgent: g.navigator?.userAgent ?? '',
    maxTouchPoints: g.navigator?.maxTouchPoints ?? 0,
    hasTouchEvents: 'ontouchstart' in g,
    hasPointerEvents: typeof g.PointerEvent === 'function',
    documentMode: g.document?.documentMode,
  };
}

/** Derives every flag from user-agent facts and a device class (detected, or pinned by the override). */
export function computePlatformFlags(facts: UserAgentFacts, override: PlatformOverride = {}): PlatformFlags {
  const ua = detectUserAgent(facts);
  const detected: DeviceClass = ua.isPhone ? 'phone' : ua.isTablet ? 'tablet' : 'desktop';
  const deviceClass = override.device ?? detected;
  const touch = override.hasTouchEvents ?? (deviceClass === 'desktop' ? ua.hasTouchEvents : true);
  const hostPlayer = 'TVKPlayer' in page() && 'TVKQuizPlayer' in page();
  const framed = isFramed();
  const { device: _device, ...flags } = override;
  return {
    deviceClass,
    isPhoneDevice: deviceClass === 'phone',
    isMobile: deviceClass !== 'desktop',
    isIos: ua.isIos,
    iosVersion: ua.iosVersion,
    isIos9: ua.isIos && ua.iosVersion === 9,
    needsPlaysInline: ua.isIos,
    hasTouchEvents: touch,
    pointerDownEventType: touch ? 'touchstart' : 'mousedown',
    pointerMoveEventType: touch ? 'touchmove' : 'mousemove',
    pointerUpEventType: touch ? 'touchend' : 'mouseup',
    isInternetExplorer9: ua.internetExplorerVersion === 9,
    isAndroid: ua.isAndroid,
    isIphone: ua.isIphone,
    isIpad: ua.isIpad,
    usesNativeVideo: ua.isIphone && ua.iosVersion > 0 && ua.iosVersion < 10,
    restrictsAutoplay: ua.isMobileOs,
    hasHostPlayer: hostPlayer,
    hasHostCommands: hostPlayer,
    isMobileOs: ua.isMobileOs,
    needsGhostClickGuard: ua.isMobileOs,
    usesScrollContainer: ua.isIos && framed,
    usesTopWindowResize: ua.isIos && framed,
    isInternetExplorer: ua.isInternetExplorer,
    isEdge: ua.isEdge,
    isGecko: ua.isGecko,
    isWebKit: ua.isWebKit,
    isFirefox: ua.isFirefox,
    isMac: ua.isMac,
    ...flags,
  };
}

function detect(extra?: PlatformOverride): PlatformFlags {
  return computePlatformFlags(factsOfPage(), { ...page().__sorevaPlatformOverride, ...extra });
}

// A host player's globals are copied from the surrounding frames first, so that detection sees them.
if ('window' in globalThis) copyHostGlobals();

/** The flags, fixed at load. Read them at the time of use (`platformFlags.isPhoneDevice`). */
export const platformFlags: PlatformFlags = detect();

/**
 * Detects the flags again with an override on top (tests); no argument restores the detected flags.
 * The object stays the same, so modules holding it see the new values.
 */
export function overridePlatformFlags(override?: PlatformOverride): void {
  Object.assign(platformFlags, detect(override ?? {}));
}

/** Whether the device is held in landscape: evaluated at each call, since the device turns. */
export function isLandscape(): boolean {
  const g = page();
  if (typeof g.orientation === 'number') return g.orientation % 180 !== 0;
  return (g.innerWidth ?? 0) > (g.innerHeight ?? 0);
}
