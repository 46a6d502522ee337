// Start-up of the viewer's page actions and small widgets: builds their classes and publishes them, the
// plain widgets and the shopping count badge under the page-wide names the viewer uses.

import type { ViewerClass } from '../base/index.ts';
import { defineEmptyAnimation } from './background-animation.ts';
import { defineBookmarkClasses } from './bookmarks.ts';
import {
  defineOpenSwfSlideAction,
  pageSlideActionHost,
  type SlideActionHost,
} from './open-swf-slide-action.ts';
import { GrayBackground, Label, ProgressBar } from './plain-widgets.ts';
import { defineShoppingCartItem, makeShoppingCount } from './shopping.ts';
import { defineSignature } from './signature.ts';

export interface WidgetOptions {
  readonly scope?: Record<string, unknown>;
  readonly root?: Document;
  readonly slideActionHost?: SlideActionHost;
}

export interface InstalledWidgets {
  readonly OpenSwfSlideAction: ViewerClass;
  readonly Signature: ViewerClass;
  readonly PhoneBookmarkListPanel: ViewerClass;
  readonly PhoneBookmarkForm: ViewerClass;
  readonly EmptyAnimation: ViewerClass;
  readonly ShoppingCartItem: ViewerClass;
  readonly shoppingCountHTML: HTMLSpanElement;
}

/**
 * Builds the classes (the slide-show action lands in the "PageItem.Action" namespace) and publishes
 * `Signature`, `PhoneBookmarkListPanel`, `PhoneBookmarkForm`, `EmptyAnimation`, `ShoppingCartItem`,
 * `grayBackground`, `label`, `initProgressBar` and `shoppingCountHTML`.
 */
export function installWidgets(options: WidgetOptions = {}): InstalledWidgets {
  const scope = options.scope ?? (globalThis as unknown as Record<string, unknown>);
  const root = options.root ?? document;
  const bookmarks = defineBookmarkClasses();
  const installed: InstalledWidgets = {
    OpenSwfSlideAction: defineOpenSwfSlideAction(options.slideActionHost ?? pageSlideActionHost),
    Signature: defineSignature(),
    PhoneBookmarkListPanel: bookmarks.PhoneBookmarkListPanel,
    PhoneBookmarkForm: bookmarks.PhoneBookmarkForm,
    EmptyAnimation: defineEmptyAnimation(),
    ShoppingCartItem: defineShoppingCartItem(),
    shoppingCountHTML: makeShoppingCount(root),
  };
  const { OpenSwfSlideAction: _inNamespace, ...published } = installed;
  Object.assign(scope, published, {
    grayBackground: GrayBackground,
    label: Label,
    initProgressBar: ProgressBar,
  });
  return installed;
}
