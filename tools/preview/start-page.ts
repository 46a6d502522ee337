import { escapeHtml } from '../../escaping/index.ts';
import { ASSET_PREFIX, type MenuItem, validateMenu } from '../build/menu.ts';

/** Where a tab of the menu leads in the preview, and how its entry reads. */
function tabEntry(item: MenuItem): string {
  const tab = item.tabs[0]!;
  const title = escapeHtml(item.title);
  switch (tab.provider) {
    case 'webview': {
      const path = tab.arguments[0]!.slice(ASSET_PREFIX.length);
      return `<a class="menu__entry" href="${escapeHtml(encodeURI(path))}">${title}</a>`;
    }
    case 'wordpress':
      return `<span class="menu__entry menu__entry_external">${title}<small>WordPress site ${escapeHtml(
        tab.arguments[0]!,
      )}: opens in the app</small></span>`;
    case 'youtube':
      return `<span class="menu__entry menu__entry_external">${title}<small>YouTube playlist ${escapeHtml(
        tab.arguments[0]!,
      )}: opens in the app</small></span>`;
  }
}

/** The preview's start page: the menu of config.json drawn as the native shell draws it. */
export function renderStartPage(config: unknown): string {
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
          .map((i) => `<li>${tabEntry(i)}</li>`)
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
</style></head>
<body><header><h1>Soreva</h1></header><nav class="menu" aria-label="Menu">
${body}
</nav></body></html>
`;
}
