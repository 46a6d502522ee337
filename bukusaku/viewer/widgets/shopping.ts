// The shopping cart's item class (no members of its own) and its count badge.

import { Class, type ViewerClass } from '../base/index.ts';

export function defineShoppingCartItem(): ViewerClass {
  return Class('ShoppingCartItem', {});
}

/** The cart's count badge: a "span" of class "shoppingCount" reading "0". */
export function makeShoppingCount(root: Document = document): HTMLSpanElement {
  const badge = root.createElement('span');
  badge.className = 'shoppingCount';
  badge.textContent = '0';
  return badge;
}
