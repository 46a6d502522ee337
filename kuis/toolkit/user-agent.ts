// User-agent flags, computed from what the platform tells about itself. Pure: detection from given facts.

export interface UserAgentFacts {
  readonly userAgent: string;
  /** Touch points the platform reports (0 without touch). */
  readonly maxTouchPoints: number;
  readonly hasTouchEvents: boolean;
  readonly hasPointerEvents: boolean;
  /** Whether document.documentMode exists (Internet Explorer). */
  readonly documentMode?: number;
}

export interface UserAgentFlags {
  readonly isAndroid: boolean;
  readonly isIos: boolean;
  /**
   * The major version, or 0 when the device is not iOS or no version is found.
   */
  readonly iosVersion: number;
  readonly isIphone: boolean;
  readonly isIpad: boolean;
  readonly isPhone: boolean;
  readonly isTablet: boolean;
  readonly isMobileOs: boolean;
  /**
   * False on a desktop that has touch events but reports 0 touch points.
   */
  readonly hasTouchEvents: boolean;
  readonly isInternetExplorer: boolean;
  readonly internetExplorerVersion: number;
  readonly isEdge: boolean;
  readonly isGecko: boolean;
  readonly isWebKit: boolean;
  readonly isFirefox: boolean;
  /** A Macintosh computer (not an iPad that reports itself as one). */
  readonly isMac: boolean;
  readonly isWebView: boolean;
}

export function detectUserAgent(facts: UserAgentFacts): UserAgentFlags {
  const ua = facts.userAgent;
  const isAndroid = /Android/i.test(ua);
  // iPadOS 13+ reports itself as a Mac; touch points give it away.
  const isIpad = /iPad/.test(ua) || (/Macintosh/.test(ua) && facts.maxTouchPoints > 1);
  const isIphone = /iPhone|iPod/.test(ua);
  const isIos = isIpad || isIphone;
  // "iPhone OS 16_5" gives 16 by the first pattern. An iPad posing as a Mac says "Mac OS X 10_15",
  // where the X keeps that pattern from matching, so the number after "Version/" is taken instead.
  const iosMatch = /OS (\d+)[._]\d+/.exec(ua) ?? /Version\/(\d+)/.exec(ua);
  const iosVersion = isIos && iosMatch ? Number(iosMatch[1]) : 0;
  const isOtherMobile = /Windows Phone|IEMobile|BlackBerry|BB10|Opera Mini/i.test(ua);
  // Android counts as a phone when the string has "Mobile"; without that or another phone mark,
  // the next line makes it a tablet.
  const isPhone = isIphone || (isAndroid && /Mobile/.test(ua)) || isOtherMobile;
  const isTablet = !isPhone && (isIpad || isAndroid || /Tablet|Silk|Kindle/i.test(ua));
  // The optional e lets this match both "Edg/" and "Edge/".
  const isEdge = /Edge?\//.test(ua);
  const ieMatch = /MSIE (\d+)/.exec(ua);
  const isInternetExplorer = !!ieMatch || /Trident\//.test(ua) || facts.documentMode !== undefined;
  // The MSIE number wins over documentMode; a string with "Trident/" but neither of those counts
  // as version 11.
  const internetExplorerVersion = ieMatch
    ? Number(ieMatch[1])
    : isInternetExplorer
      ? (facts.documentMode ?? 11)
      : 0;
  // Edge strings contain AppleWebKit too, so isEdge has to be known before this line.
  const isWebKit = /AppleWebKit/.test(ua) && !isEdge;
  // The slash matters: WebKit browsers say "like Gecko" without one.
  const isGecko = /Gecko\//.test(ua) && !isWebKit && !isInternetExplorer;
  return {
    isAndroid,
    isIos,
    iosVersion,
    isIphone,
    isIpad,
    isPhone,
    isTablet,
    isMobileOs: isIos || isAndroid || isOtherMobile,
    hasTouchEvents: facts.hasTouchEvents && (isIos || isAndroid || isOtherMobile || facts.maxTouchPoints > 0),
    isInternetExplorer,
    internetExplorerVersion,
    isEdge,
    isGecko,
    isWebKit,
    isFirefox: /Firefox\//.test(ua),
    isMac: /Macintosh|Mac OS X/.test(ua) && !isIos,
    isWebView: /; wv\)/.test(ua) || (isIos && !/Safari\//.test(ua)),
  };
}
