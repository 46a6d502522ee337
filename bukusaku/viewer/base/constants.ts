// The viewer's version, enumerations and single constants, under the names the viewer's code uses.

export const VERSION_NAME = '5.0.1';
export const BUILD_DATE = '2018080701';

/** Kinds of book view. There is no kind 2, 4 or 5: such a value selects no view. */
export const BookType = Object.freeze({
  normal_book: 0,
  single_book: 1,
  slide_book: 3,
  singleSlide_book: 6,
  catalog_book: 7,
  singleCatalog_book: 8,
});

/**
 * Each call builds a new frozen object, so the two results below hold equal numbers but are not
 * the same object. Compare the numbers in them, not the objects.
 */
function bookStatus() {
  return Object.freeze({
    book_statu_ready: 0,
    book_statu_auto_flip: 1,
    book_statu_mouse_flip: 2,
    book_statu_mag_flip: 3,
  });
}

/**
 * A state number means the same in both tables: `book_statu_mag_flip` is 3 here and in
 * `singleBookStatu`.
 */
export const normalBookStatu = bookStatus();
export const singleBookStatu = bookStatus();

/**
 * The numbers work as two bits: the low one tells right from left, the next one bottom from top.
 * So `bottom_right` is 2 + 1 = 3, and `value & 1` is 0 for both left corners. Renumbering would
 * break that pattern.
 */
export const bookCorner = Object.freeze({ top_left: 0, top_right: 1, bottom_left: 2, bottom_right: 3 });

/** Browser engines; Opera shares WebKit's number. */
export const BrowserType = Object.freeze({ WEBKIT: 1, OPERA: 1, MOZ: 2, MS: 3 });

export const Direction = Object.freeze({ left: 'left', right: 'right', top: 'top', bottom: 'bottom' });

export const bookEvent = Object.freeze({
  onCurrentPageIndexChanged: 'BE_PIC',
  onCurrentPageIndexWillChange: 'BE_PIWC',
  onNoNextPage: 'BE_NNP',
  onNoPreviousPage: 'BE_NPP',
});

/**
 * Schemes are written without the colon, while a browser's `location.protocol` gives "https:" with
 * it; strip the colon before comparing.
 */
export const WebScheme = Object.freeze({
  HTTP: 'http',
  HTTPS: 'https',
  FTP: 'ftp',
  MAILTO: 'mailto',
  IDAP: 'idap',
  FILE: 'file',
  NEWS: 'news',
  GOPHER: 'gopher',
  TELNET: 'telnet',
});

/** How two neighbouring text runs of a page relate, for a search that spans them. */
export const SearchItemRelation = Object.freeze({ NEARBY: 0, SPACE: 1, RETURN: 2, SEPARATE: 3 });

/**
 * `LINE` is 0 and so falsy: a plain truth test cannot tell it from an unset mode.
 */
export const PageTextSelectMode = Object.freeze({ LINE: 0, COLUMN: 1 });

export const PLUGIN_MAGNETICS = 'AbPIMagneticSlider';
export const PLUGIN_ROTATE3D = 'AbPIRotationPhotoFor3D';
export const PLUGIN_VIDEO1 = 'VideoPlayerExemple01';
export const PLUGIN_VIDEO2 = 'VideoPlayerExemple02';
export const PLUGIN_CLASSAUDIO = '';

/**
 * The numbers of a keyboard event's `keyCode`. On keydown a letter key gives its capital's code
 * whether or not Shift is held, so 65 covers both "a" and "A".
 */
export const KEY_CODE_ENTER = 13;
export const KEY_CODE_LEFT = 37;
export const KEY_CODE_UP = 38;
export const KEY_CODE_RIGHT = 39;
export const KEY_CODE_DOWN = 40;
export const KEY_CODE_HOME = 36;
export const KEY_CODE_END = 35;
export const KEY_CODE_PAGEUP = 33;
export const KEY_CODE_PAGEDOWN = 34;
export const KEY_CODE_DELETE = 46;
export const KEY_CODE_F11 = 122;
export const KEY_CODE_A = 65;

/**
 * These match a mouse event's `which` (1, 2, 3), not its `button`, which counts the same buttons
 * from 0.
 */
export const MOUSE_LEFT = 1;
export const MOUSE_MIDDLE = 2;
export const MOUSE_RIGHT = 3;

export const LOADING_WIDTH = 30;
export const LOADING_HEIGHT = 30;
export const COIL_PAGE_WIDTH = 500;

/**
 * The right answer is 0 and the unknown state is -1, so truthiness reads them the wrong way round;
 * compare with `===`.
 */
export const QAF_UNKNOWN = -1;
export const QAF_RIGHT = 0;
export const QAF_MISTAKE = 1;

/**
 * An XML declaration must be the very first thing in a document, so nothing, not even a space, may
 * be put before it.
 */
export const STR_XML_HEAD = '<?xml version="1.0" encoding="utf-8"?>';

/** Every constant and enumeration above, by its page-wide name. */
export const VIEWER_CONSTANTS: Readonly<Record<string, unknown>> = {
  VERSION_NAME,
  BUILD_DATE,
  BookType,
  normalBookStatu,
  singleBookStatu,
  bookCorner,
  BrowserType,
  Direction,
  bookEvent,
  WebScheme,
  SearchItemRelation,
  PageTextSelectMode,
  PLUGIN_MAGNETICS,
  PLUGIN_ROTATE3D,
  PLUGIN_VIDEO1,
  PLUGIN_VIDEO2,
  PLUGIN_CLASSAUDIO,
  KEY_CODE_ENTER,
  KEY_CODE_LEFT,
  KEY_CODE_UP,
  KEY_CODE_RIGHT,
  KEY_CODE_DOWN,
  KEY_CODE_HOME,
  KEY_CODE_END,
  KEY_CODE_PAGEUP,
  KEY_CODE_PAGEDOWN,
  KEY_CODE_DELETE,
  KEY_CODE_F11,
  KEY_CODE_A,
  MOUSE_LEFT,
  MOUSE_MIDDLE,
  MOUSE_RIGHT,
  LOADING_WIDTH,
  LOADING_HEIGHT,
  COIL_PAGE_WIDTH,
  QAF_UNKNOWN,
  QAF_RIGHT,
  QAF_MISTAKE,
  STR_XML_HEAD,
};
