export { defineEmptyAnimation } from './background-animation.ts';
export type { BookmarkClasses } from './bookmarks.ts';
export { defineBookmarkClasses } from './bookmarks.ts';
export type { InstalledWidgets, WidgetOptions } from './install.ts';
export { installWidgets } from './install.ts';
export type {
  PageSizeSource,
  SlideActionHost,
  SlidePopup,
  SlidePopupClass,
} from './open-swf-slide-action.ts';
export {
  defineOpenSwfSlideAction,
  pageSlideActionHost,
  slideElementConfig,
  unwrapElement,
} from './open-swf-slide-action.ts';
export type { ProgressTimers } from './plain-widgets.ts';
export { GrayBackground, Label, PROGRESS_STEP_MS, ProgressBar } from './plain-widgets.ts';
export { defineShoppingCartItem, makeShoppingCount } from './shopping.ts';
export { defineSignature, SIGNATURE_MEMBERS } from './signature.ts';
