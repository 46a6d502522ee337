// The book's settings as the settings script writes them: texts in nearly every case, word flags as
// "Show"/"Hide"/"Yes"/"No" (converted to booleans at the end of the script), numbers as decimal text.

/** Where the book's viewer keeps its scripts, relative to the book page. */
export const VIEWER_FOLDER = 'mobile/';
export const SCRIPT_FOLDER = `${VIEWER_FOLDER}javascript/`;

/** The settings script and the table-of-contents script, relative to the book page. */
export const SETTINGS_SCRIPT = `${SCRIPT_FOLDER}config.js`;
export const CONTENTS_SCRIPT = `${SCRIPT_FOLDER}contents.js`;

/** The organisation's web address, printed on the last page and opened by that page's link. */
export const ORGANISATION_URL = 'https://www.kalvon.go.id/';

export const BOOK_TITLE = 'Buku Saku Soreva Kalvon';
export const PAGE_COUNT = 56;

export type ConfigValue = string | number | boolean;

/** Every setting the book writes, in the order the script assigns them (`hideMiniFullscreen` comes later). */
export const BOOK_CONFIG: Readonly<Record<string, ConfigValue>> = Object.freeze({
  // Book identity and files
  bookTitle: BOOK_TITLE,
  totalPageCount: PAGE_COUNT,
  largePageWidth: 1800,
  largePageHeight: 2800,
  CreatedTime: '180831102433',
  securityType: '1',
  productName: 'Soreva Flipbook',
  homePage: 'https://www.kalvon.go.id/',
  isLeafmoor: false,
  BookTemplateName: 'metro',
  UIBaseURL: VIEWER_FOLDER,
  normalPath: 'files/mobile/',
  largePath: 'files/mobile/',
  thumbPath: 'files/thumb/',
  searchPositionJS: `${SCRIPT_FOLDER}text_position[1].js`,
  searchTextJS: `${SCRIPT_FOLDER}search_config.js`,
  userListPath: 'files/extfiles/users.js',
  // Loading screen and logo
  loadingCaptionColor: '#DDDDDD',
  loadingBackground: '#323232',
  appLogoIcon: 'files/mobile-ext/appLogoIcon.png',
  appLogoOpenWindow: 'Blank',
  logoHeight: '0',
  logoPadding: '0',
  logoTop: '0',
  LargeLogoPosition: 'top-left',
  LargeLogoTarget: 'Blank',
  isFixLogoSize: 'No',
  logoFixWidth: '0',
  logoFixHeight: '0',
  // Toolbar and forms
  toolbarColor: '#D7D7D7',
  iconColor: '#000000',
  iconFontColor: '#FFFFFF',
  pageNumColor: '#000000',
  toolbarAlwaysShow: 'Yes',
  formFontColor: '#000000',
  formBackgroundColor: '#E2E2E2',
  showGotoButtonsAtFirst: 'No',
  flipshortcutbutton: 'Show',
  leftRightPnlShowOption: 'None',
  // Toolbar buttons and the features behind them
  InstructionsButtonVisible: 'Hide',
  showInstructionOnStart: 'No',
  QRCode: 'Hide',
  HomeButtonVisible: 'Hide',
  HomeURL: '%first page%',
  aboutButtonVisible: 'Hide',
  enablePageBack: 'Show',
  ShareButtonVisible: 'Hide',
  isInsertFrameLinkEnable: ' Hide',
  addCurrentPage: 'No',
  EmailButtonVisible: 'Hide',
  btnShareWithEmailBody: '{link}',
  ThumbnailsButtonVisible: 'Hide',
  thumbnailColor: '#333333',
  thumbnailAlpha: '70',
  BookMarkButtonVisible: 'Hide',
  TableOfContentButtonVisible: 'Show',
  SearchButtonVisible: 'Show',
  leastSearchChar: '3',
  searchKeywordFontColor: '#FFB000',
  searchHightlightColor: '#ffff00',
  searchFontColor: '#FFFDDD',
  SelectTextButtonVisible: 'Hide',
  PrintButtonVisible: 'Hide',
  BackgroundSoundButtonVisible: 'Hide',
  FlipSound: 'No',
  BackgroundSoundLoop: '-1',
  AutoPlayButtonVisible: 'Hide',
  autoPlayAutoStart: 'No',
  autoPlayDuration: '9',
  autoPlayLoopCount: '1',
  ZoomButtonVisible: 'Show',
  maxZoomWidth: '1400',
  defaultZoomWidth: '1000',
  mouseWheelFlip: 'Yes',
  DownloadButtonVisible: 'Hide',
  PhoneButtonVisible: 'Hide',
  AnnotationButtonVisible: 'Hide',
  FullscreenButtonVisible: 'Show',
  // Background
  bgBeginColor: '#C0C0C0',
  bgEndColor: '#808080',
  bgMRotation: '90',
  backgroundPosition: 'stretch',
  backgroundOpacity: '100',
  MidBgColor: '#693877',
  // Look of the book
  LeftShadowWidth: '90',
  LeftShadowAlpha: '0.6',
  RightShadowWidth: '55',
  RightShadowAlpha: '0.6',
  ShowTopLeftShadow: 'Yes',
  HardPageEnable: 'No',
  hardCoverBorderWidth: '8',
  borderColor: '#572F0D',
  outerCoverBorder: 'Yes',
  cornerRound: '8',
  pageBackgroundColor: '#FFFFFF',
  thicknessWidthType: 'None',
  thicknessColor: '#ffffff',
  showThicknessOnMobile: 'No',
  // Layout and flipping
  SingleModeBanFlipToLastPage: 'No',
  leftMarginOnMobile: '0',
  topMarginOnMobile: '0',
  rightMarginOnMobile: '0',
  bottomMarginOnMobile: '0',
  topMargin: '0',
  bottomMargin: '0',
  leftMargin: '0',
  rightMargin: '0',
  BindingType: 'side',
  RightToLeft: 'No',
  flippingTime: '0.6',
  retainBookCenter: 'Yes',
  FlipStyle: 'Flip',
  autoDoublePage: 'Yes',
  isTheBookOpen: 'No',
  maxWidthToSmallMode: '400',
  maxHeightToSmallMode: '300',
  highDefinitionConversion: 'no',
  updateURLForPage: 'No',
  // Links
  LinkDownColor: '#800080',
  LinkAlpha: '0.2',
  OpenWindow: 'Blank',
  showLinkHint: 'No',
});

/** Further keys of the same language text. */
export const ALIAS_LANGUAGE: Readonly<Record<string, readonly string[]>> = Object.freeze({
  frmPrintbtn: ['frmPrintCaption'],
  frmPrintall: ['frmPrintPrintAll'],
  frmPrintcurrent: ['frmPrintPrintCurrentPage'],
  frmPrintRange: ['frmPrintPrintRange'],
  frmPrintexample: ['frmPrintExampleCaption'],
  btnLanguage: ['btnSwicthLanguage'],
  btnTableOfContent: ['btnBookMark'],
});
