// What the viewer knows of its device: phone, tablet, touch input, the operating system and the DOM
// library's browser record. Everything is read through one seam, so tests can pin a device class.

/** The facts of the platform that the device tests read. */
export interface PlatformFacts {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** Whether the window offers touch events (`ontouchstart`). */
  readonly touchEvents: boolean;
}

/** The DOM library's browser record, as far as the viewer reads it. */
export interface BrowserRecord {
  msie?: boolean;
  mozilla?: boolean;
  webkit?: boolean;
  device?: number;
  version?: string;
  [key: string]: unknown;
}

/** The viewer's system record: `name` is compared with `ANDROID` and `IOS`; `version` is e.g. 10.3. */
export interface SystemRecord {
  readonly ANDROID: 'android';
  readonly IOS: 'ios';
  readonly OTHER: 'other';
  readonly name: 'android' | 'ios' | 'other';
  readonly version: number;
}

type PageWindow = {
  navigator?: { userAgent?: string; maxTouchPoints?: number };
  ontouchstart?: unknown;
  jQuery?: { browser?: BrowserRecord };
  $?: { browser?: BrowserRecord };
  top?: unknown;
  self?: unknown;
};

const pageWindow = (): PageWindow => globalThis as unknown as PageWindow;

let realFacts: PlatformFacts | undefined;

/** The device's facts, read once: they stay the same for the life of the page. */
function readFacts(): PlatformFacts {
  if (realFacts) return realFacts;
  const w = pageWindow();
  realFacts = {
    userAgent: w.navigator?.userAgent ?? '',
    maxTouchPoints: w.navigator?.maxTouchPoints ?? 0,
    touchEvents: 'ontouchstart' in (globalThis as object),
  };
  return realFacts;
}

let factsSource: () => PlatformFacts = readFacts;

/** Replaces the platform facts (tests); `undefined` goes back to the real ones. */
export function setPlatformFacts(facts: PlatformFacts | undefined): void {
  factsSource = facts ? () => facts : readFacts;
}

export function platformFacts(): PlatformFacts {
  return factsSource();
}

const IPAD = /\biPad\b/;
const IPHONE = /\b(iPhone|iPod)\b/;
const ANDROID = /\bAndroid\b/i;
const MOBILE = /\bMobile\b/;
const PHONE_OTHERS = /\b(Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini)\b/i;
const TABLET_OTHERS = /\b(Tablet|Silk|Kindle|PlayBook)\b/i;

/** A desktop Safari that reports touch is an iPad that asks for desktop pages. */
function isDesktopClassIpad(facts: PlatformFacts): boolean {
  return /\bMacintosh\b/.test(facts.userAgent) && facts.maxTouchPoints > 1;
}

export function isTouchDevice(): boolean {
  const facts = platformFacts();
  return facts.touchEvents || facts.maxTouchPoints > 0;
}

function phoneOf(ua: string): boolean {
  if (IPAD.test(ua) || TABLET_OTHERS.test(ua)) return false;
  if (IPHONE.test(ua) || PHONE_OTHERS.test(ua)) return true;
  return ANDROID.test(ua) && MOBILE.test(ua);
}

function padOf(facts: PlatformFacts): boolean {
  const ua = facts.userAgent;
  if (IPAD.test(ua) || isDesktopClassIpad(facts) || TABLET_OTHERS.test(ua)) return true;
  return ANDROID.test(ua) && !MOBILE.test(ua);
}

function parseVersion(text: string | undefined): number {
  if (!text) return 0;
  const [major = '0', minor = '0'] = text.split(/[._]/);
  const value = Number.parseFloat(`${Number.parseInt(major, 10) || 0}.${Number.parseInt(minor, 10) || 0}`);
  return Number.isFinite(value) ? value : 0;
}

function systemOf(facts: PlatformFacts): Pick<SystemRecord, 'name' | 'version'> {
  const ua = facts.userAgent;
  const ios = /\b(?:iPhone|iPad|iPod)\b.*?\bOS (\d+[._]\d+)/.exec(ua);
  if (ios || isDesktopClassIpad(facts)) {
    const version = ios ? ios[1] : /\bVersion\/(\d+\.\d+)/.exec(ua)?.[1];
    return { name: 'ios', version: parseVersion(version) };
  }
  const android = /\bAndroid[ /]?(\d+(?:\.\d+)?)/i.exec(ua);
  if (android || ANDROID.test(ua)) return { name: 'android', version: parseVersion(android?.[1]) };
  return { name: 'other', version: 0 };
}

/** What the user agent tells of the device, worked out once for each set of facts. */
interface DeviceClass {
  readonly facts: PlatformFacts;
  readonly phone: boolean;
  readonly pad: boolean;
  readonly system: Pick<SystemRecord, 'name' | 'version'>;
}

let deviceClass: DeviceClass | undefined;

function classOf(facts: PlatformFacts): DeviceClass {
  if (deviceClass?.facts !== facts) {
    deviceClass = { facts, phone: phoneOf(facts.userAgent), pad: padOf(facts), system: systemOf(facts) };
  }
  return deviceClass;
}

/** A phone: iPhone or iPod, an Android phone (its browser says "Mobile") or another phone system. */
export function isPhone(): boolean {
  return classOf(platformFacts()).phone;
}

/** A tablet: an iPad (also one that asks for desktop pages) or an Android device without "Mobile". */
export function isPad(): boolean {
  return classOf(platformFacts()).pad;
}

/** The operating system of the device, from the platform facts at the time of the call; a new record each call. */
export function systemRecord(): SystemRecord {
  const { name, version } = classOf(platformFacts()).system;
  return { ANDROID: 'android', IOS: 'ios', OTHER: 'other', name, version };
}

/** The device runs iOS 10.3 or later (`transformCSS` needs to know). */
export function isLaterIos(): boolean {
  const system = systemRecord();
  return system.name === system.IOS && system.version >= 10.3;
}

/**
 * The DOM library's browser record. Where the library offers none, a record made from the user agent
 * stands in, so readers of `msie` and `mozilla` get an answer.
 */
export function browserRecord(): BrowserRecord {
  const w = pageWindow();
  const own = w.jQuery?.browser ?? w.$?.browser;
  if (own) return own;
  const ua = platformFacts().userAgent;
  const msie = /\b(MSIE |Trident\/)/.test(ua);
  const webkit = /AppleWebKit\//.test(ua);
  return { msie, webkit, mozilla: !msie && !webkit && /\bGecko\//.test(ua) };
}

/** The browser record reports Internet Explorer. */
export function isIE(): boolean {
  return browserRecord().msie === true;
}

/** The page runs in a frame: its top window is not its own window. */
export function isInTheFrame(): boolean {
  const w = pageWindow();
  try {
    return w.top !== undefined && w.top !== w.self;
  } catch {
    // A top window of another origin cannot be compared: it is another window.
    return true;
  }
}
