export { convertWordFlags, wordFlag } from '../../settings/word-flags.ts';
export type { ClassInstance, Members, ViewerClass } from './class-system.ts';
export {
  Class,
  clearClassRegistry,
  registeredClass,
  setNamespaceRoot,
  virtual_function,
} from './class-system.ts';
export type { ColorParts } from './color.ts';
export { Color, colorAdd, colorDiv, colorSplit } from './color.ts';
export {
  BookType,
  BrowserType,
  BUILD_DATE,
  bookCorner,
  bookEvent,
  COIL_PAGE_WIDTH,
  Direction,
  KEY_CODE_A,
  KEY_CODE_DELETE,
  KEY_CODE_DOWN,
  KEY_CODE_END,
  KEY_CODE_ENTER,
  KEY_CODE_F11,
  KEY_CODE_HOME,
  KEY_CODE_LEFT,
  KEY_CODE_PAGEDOWN,
  KEY_CODE_PAGEUP,
  KEY_CODE_RIGHT,
  KEY_CODE_UP,
  LOADING_HEIGHT,
  LOADING_WIDTH,
  MOUSE_LEFT,
  MOUSE_MIDDLE,
  MOUSE_RIGHT,
  normalBookStatu,
  PageTextSelectMode,
  PLUGIN_CLASSAUDIO,
  PLUGIN_MAGNETICS,
  PLUGIN_ROTATE3D,
  PLUGIN_VIDEO1,
  PLUGIN_VIDEO2,
  QAF_MISTAKE,
  QAF_RIGHT,
  QAF_UNKNOWN,
  SearchItemRelation,
  STR_XML_HEAD,
  singleBookStatu,
  VERSION_NAME,
  VIEWER_CONSTANTS,
  WebScheme,
} from './constants.ts';
export type { Schedule } from './extensions.ts';
export {
  between,
  delay,
  installExtensions,
  removeAt,
  removeStartFrom,
  replaceAll,
  setDelaySchedule,
} from './extensions.ts';
export type { TransformSpec } from './geometry.ts';
export { Point, transformCSS } from './geometry.ts';
export { Instance, Log, setLogSink } from './log.ts';
export type { BrowserRecord, PlatformFacts, SystemRecord } from './platform.ts';
export {
  browserRecord,
  isIE,
  isInTheFrame,
  isLaterIos,
  isPad,
  isPhone,
  isTouchDevice,
  platformFacts,
  setPlatformFacts,
  systemRecord,
} from './platform.ts';
export type { PointerEventNames } from './pointer-events.ts';
export { pointerEventNames } from './pointer-events.ts';
export { publishViewerBase, viewerBaseGlobals } from './publish.ts';
export {
  bookConfig,
  fixDownloadURLValue,
  getColor,
  getLanguage,
  getValueFromAliasConfig,
} from './settings-access.ts';
