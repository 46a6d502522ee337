/*
 * Turns a parsed JSON template into the app's tab menu. `fillMenu` first passes the untyped value
 * through `validateMenu`, which throws at the first fault with a message giving its position, and
 * then replaces argument tokens with build settings. `webviewPaths` works on a menu of that
 * checked shape and reduces webview addresses to paths in the asset tree. No state is kept between
 * calls, and the input is never modified.
 */
import type { BuildSettings } from './settings.ts';

export type TabProvider = 'webview' | 'wordpress' | 'youtube';

export interface MenuTab {
  readonly title: string;
  readonly provider: TabProvider;
  readonly arguments: readonly string[];
}

export interface MenuItem {
  readonly title: string;
  readonly drawable: string;
  readonly submenu: string;
  readonly tabs: readonly MenuTab[];
}

/** The prefix under which the native shell serves the app's asset tree. */
export const ASSET_PREFIX = 'file:///android_asset/';

/**
 * Both lists are compared by position in `sameKeys` and printed in the error texts, so their order
 * is part of the rule.
 */
const ITEM_KEYS = ['title', 'drawable', 'submenu', 'tabs'];
const TAB_KEYS = ['title', 'provider', 'arguments'];
/**
 * The anchors limit a token to the whole argument: `{{resultsBase}}` is replaced, while
 * `x{{resultsBase}}` passes through unchanged.
 */
const TOKEN = /^\{\{(\w+)\}\}$/;

/**
 * Fills the menu template: an argument that is exactly `{{name}}` becomes the build setting `name`.
 * The result is checked for the shape the native shell reads.
 */
export function fillMenu(template: unknown, settings: BuildSettings): MenuItem[] {
  // The check sees the template with its tokens still in place, so a webview address has to carry
  // `ASSET_PREFIX` literally and can't come from a token.
  const menu = validateMenu(template);
  return menu.map((item) => ({
    ...item,
    tabs: item.tabs.map((tab) => ({
      ...tab,
      arguments: tab.arguments.map((arg) => {
        const match = TOKEN.exec(arg);
        if (!match) return arg;
        const key = match[1] as keyof BuildSettings;
        // An own-property test is needed because `\w+` also matches inherited names:
        // `{{toString}}` would otherwise put a function among the texts.
        if (!Object.hasOwn(settings, key))
          throw new Error(`menu names an unknown build setting "${match[1]}"`);
        return settings[key];
      }),
    })),
  }));
}

function sameKeys(value: object, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  // Equal lengths rule out missing or extra keys, and the index comparison rules out a different
  // order.
  return own.length === keys.length && own.every((k, i) => k === keys[i]);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Checks the menu's shape: keys in order, texts, known providers with their argument counts. */
export function validateMenu(value: unknown): MenuItem[] {
  if (!Array.isArray(value)) throw new Error('menu: config.json must be a JSON array');
  value.forEach((item: unknown, i) => {
    const where = `menu item ${i + 1}`;
    if (typeof item !== 'object' || item === null || !sameKeys(item, ITEM_KEYS)) {
      throw new Error(`${where}: keys must be ${ITEM_KEYS.join(', ')} in this order`);
    }
    const it = item as Record<string, unknown>;
    if (!isText(it.title) || !isText(it.drawable) || !isText(it.submenu)) {
      throw new Error(`${where}: title, drawable and submenu must be texts`);
    }
    if (!Array.isArray(it.tabs) || it.tabs.length === 0)
      throw new Error(`${where}: tabs must be a non-empty array`);
    it.tabs.forEach((tab: unknown, j) => {
      const at = `${where}, tab ${j + 1}`;
      if (typeof tab !== 'object' || tab === null || !sameKeys(tab, TAB_KEYS)) {
        throw new Error(`${at}: keys must be ${TAB_KEYS.join(', ')} in this order`);
      }
      const t = tab as Record<string, unknown>;
      if (!isText(t.title)) throw new Error(`${at}: title must be a text`);
      if (!Array.isArray(t.arguments) || !t.arguments.every(isText)) {
        throw new Error(`${at}: arguments must be an array of texts`);
      }
      const args = t.arguments as string[];
      switch (t.provider) {
        case 'webview':
          if (args.length !== 1 || !args[0]!.startsWith(ASSET_PREFIX)) {
            throw new Error(`${at}: a webview tab takes one address beginning ${ASSET_PREFIX}`);
          }
          break;
        case 'wordpress':
          if (args.length !== 2 || args[1] !== '')
            throw new Error(`${at}: a wordpress tab takes [site address, ""]`);
          break;
        case 'youtube':
          if (args.length !== 2 || args[1] !== 'playlist') {
            throw new Error(`${at}: a youtube tab takes [playlist id, "playlist"]`);
          }
          break;
        // The provider's type has not been checked before this point, so `String` makes a number
        // or null printable too.
        default:
          throw new Error(`${at}: unknown provider "${String(t.provider)}"`);
      }
    });
  });
  // The same object comes back, now typed; nothing is copied.
  return value as MenuItem[];
}

/** The asset-tree paths (relative to the root) that the menu's webview tabs open. */
export function webviewPaths(menu: readonly MenuItem[]): string[] {
  return menu.flatMap((item) =>
    item.tabs
      .filter((t) => t.provider === 'webview')
      .map((t) => t.arguments[0]!.slice(ASSET_PREFIX.length).replace(/[?#].*$/, '')),
  );
}
