import { escapeHtml, safeLinkAddress } from '../../escaping/index.ts';
import { ASSET_PREFIX, type MenuItem, validateMenu } from '../build/menu.ts';
import { PAGE_FOLDERS } from '../build/page.ts';

/** What the start page knows of the served asset tree. */
export interface ServedTree {
  /**
   * The file an address path (relative to the tree, still percent-encoded) names: its path relative to the
   * tree, slash-separated, whether it is there and whether its top folder is; undefined when the path leads
   * out of the tree.
   */
  locate(
    addressPath: string,
  ): { readonly path: string; readonly exists: boolean; readonly folderExists: boolean } | undefined;
}

function note(title: string, kind: string, text: string): string {
  return `<span class="menu__entry menu__entry_${kind}">${title}<small>${escapeHtml(text)}</small></span>`;
}

const encodePath = (path: string) => path.split('/').map(encodeURIComponent).join('/');

/** A query and fragment as they were written, with what may not stand in an address percent-encoded. */
const encodeSuffix = (suffix: string) =>
  suffix.replace(/[^!#$%&'()*+,\-./0-9:;=?@A-Z_a-z~]/gu, (c) => encodeURIComponent(c));

/**
 * A webview entry: a link only to a file that lies in the served tree, as an absolute path of the preview,
 * so no address of the menu can become a link anywhere else; a page that is not built yet, or an address
 * outside the tree, is shown as text.
 */
function webviewEntry(title: string, address: string, tree: ServedTree): string {
  try {
    return webviewEntryOf(title, address, tree);
  } catch {
    // A text that no address can hold (an unpaired surrogate, say).
    return note(title, 'refused', `${address}: not a file of the asset tree`);
  }
}

function webviewEntryOf(title: string, address: string, tree: ServedTree): string {
  const rest = address.slice(ASSET_PREFIX.length);
  const cut = rest.search(/[?#]/);
  const [path, suffix] = cut < 0 ? [rest, ''] : [rest.slice(0, cut), rest.slice(cut)];
  const found = tree.locate(path);
  if (found?.exists) {
    const href = safeLinkAddress(`/${encodePath(found.path)}${encodeSuffix(suffix)}`);
    if (href) return `<a class="menu__entry" href="${escapeHtml(href)}">${title}</a>`;
  }
  const folder = found?.path.split('/')[0] ?? '';
  if (found && !found.folderExists && Object.hasOwn(PAGE_FOLDERS, folder)) {
    return note(title, 'pending', `${found.path}: the page is not built yet`);
  }
  return note(title, 'refused', `${address}: not a file of the asset tree`);
}

/** Where a tab of the menu leads in the preview, and how its entry reads. */
function tabEntry(item: MenuItem, tree: ServedTree): string {
  const tab = item.tabs[0]!;
  const title = escapeHtml(item.title);
  switch (tab.provider) {
    case 'webview':
      return webviewEntry(title, tab.arguments[0]!, tree);
    case 'wordpress':
      return note(title, 'external', `WordPress site ${tab.arguments[0]!}: opens in the app`);
    case 'youtube':
      return note(title, 'external', `YouTube playlist ${tab.arguments[0]!}: opens in the app`);
  }
}

/** The preview's start page: the menu of config.json drawn as the native shell draws it. */
export function renderStartPage(config: unknown, tree: ServedTree): string {
  const menu = validateMenu(config);
  const sections: { heading: string; items: MenuItem[] }[] = [];
  for (const item of menu) {
    const last = sections[sections.length - 1];
    if (last && last.heading === item.submenu) last.items.push(item);
    else sections.push({ heading: item.submenu, items: [item] });
  }
  const body = sections
    .map(
      (s) =>
        `<section class="menu__section"><h2 class="menu__heading">${escapeHtml(s.heading)}</h2><ul>${s.items
          .map((i) => `<li>${tabEntry(i, tree)}</li>`)
          .join('')}</ul></section>`,
    )
    .join('\n');
  return `<!DOCTYPE html>
<html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Soreva preview</title><link rel="icon" href="data:,">
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f1f8;color:#222}
header{background:#6a1b9a;color:#fff;padding:16px 20px}header h1{margin:0;font-size:20px}
.menu{max-width:480px;margin:0 auto;padding:8px 16px}
.menu__heading{font-size:13px;text-transform:uppercase;letter-spacing:.05em;color:#6a1b9a;margin:20px 0 6px}
.menu ul{list-style:none;margin:0;padding:0;background:#fff;border-radius:8px;box-shadow:0 1px 3px #0002}
.menu li+li{border-top:1px solid #eee}
.menu__entry{display:block;padding:14px 16px;color:inherit;text-decoration:none}
a.menu__entry:hover,a.menu__entry:focus{background:#f3e5f5}
.menu__entry small{display:block;color:#666;margin-top:4px;word-break:break-all}
.menu__entry_pending,.menu__entry_refused{color:#777}.menu__entry_refused small{color:#b00020}
</style></head>
<body><header><h1>Soreva</h1></header><nav class="menu" aria-label="Menu">
${body}
</nav></body></html>
`;
}
