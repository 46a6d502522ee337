// One plain page of the book for a web view that runs no scripts: the page's thumbnail and text, links to
// its neighbours and a pager, and links back to the full viewer at the same page.

import { escapeHtml } from '../../../escaping/index.ts';
import { fullVersionHref, nextHref, pageFileName, pagerPages, previousHref, thumbnailSrc } from './pager.ts';

/**
 * The frame is 910 CSS pixels wide, so at the initial scale of 0.5 it takes 455 on the screen;
 * zoom stays between 0.5 and 2.0. The text is put into a double-quoted attribute as it stands, so
 * it must hold no double quote.
 */
export const FALLBACK_VIEWPORT =
  'width=device-width, height=device-height, initial-scale=0.5, minimum-scale=0.5, user-scalable=yes, maximum-scale=2.0, target-densitydpi=device-dpi';

/** Pictures of the plain pages, in `images/` beside them. */
export const FALLBACK_IMAGES = {
  previousBig: 'images/previous_big.png',
  nextBig: 'images/next_big.png',
  previous: 'images/previous.png',
  next: 'images/next.png',
  previousOver: 'images/previous2.png',
  nextOver: 'images/next2.png',
  content: 'images/content.png',
  view: 'images/view.png',
  topBackground: 'images/top_bg.jpg',
  middleBackground: 'images/middle_bg.jpg',
  bottomBackground: 'images/bottom_bg.jpg',
} as const;

/** The scroll-bar style sheet of the viewer, from the plain pages' folder. */
export const SCROLLBAR_STYLESHEET = '../../mobile/style/scrollbar.css';

/** How many pages the first page lists for a browser without scripts. */
export const NOSCRIPT_PAGES = 10;

/**
 * Input for one page, all of it plain text: escaping happens while the HTML is built, so a value
 * escaped beforehand would show its entities to the reader. That `page` lies within 1 to `total`
 * is not checked here; the caller must see to it.
 */
export interface FallbackPage {
  /** The page number, 1 to `total`. */
  readonly page: number;
  /**
   * Bounds the next link, the pager and the list for browsers without scripts; on the page equal
   * to `total` the next links get an empty address.
   */
  readonly total: number;
  readonly bookTitle: string;
  /** The page's plain text; it begins with the page number. */
  readonly text: string;
}

/**
 * Returns plain text, such as "Page 3 - Title", because one caller needs it raw for an `alt` text
 * that `img` escapes itself. Anything that puts it straight into markup must escape it first.
 */
export function fallbackTitle(page: number, bookTitle: string): string {
  return `Page ${page} - ${bookTitle}`;
}

/**
 * The columns add up to the frame: 90 + 730 + 90 = 910 pixels. The sheet is inlined, so its
 * picture addresses resolve against the page's own folder. `pre-wrap` keeps the line breaks of the
 * page text while long lines still wrap, and `.frame__toc` keeps the contents link out of sight
 * although its markup is written.
 */
const STYLE = `
body { margin: 0; background: #e9e4ec; font-family: Arial, Helvetica, sans-serif; color: #222; }
a img { border: 0; }
.frame { display: flex; width: 910px; margin: 50px auto; }
.frame__side { width: 90px; flex: none; padding-top: 200px; text-align: center; }
.frame__middle { width: 730px; flex: none; }
.frame__top { display: flex; align-items: center; height: 36px; padding: 0 14px;
  background: #693877 url(${FALLBACK_IMAGES.topBackground}) repeat-x; color: #fff; font-size: 14px; }
.frame__label { flex: auto; font-weight: bold; }
.frame__tools a { color: #fff; text-decoration: none; margin-left: 12px; }
.frame__tools img { vertical-align: middle; margin-right: 4px; }
.frame__toc { display: none; }
.frame__box { padding: 16px 20px; background: #fff url(${FALLBACK_IMAGES.middleBackground}) repeat-y; }
.frame__bottom { height: 12px; background: #fff url(${FALLBACK_IMAGES.bottomBackground}) repeat-x; }
.page__header { display: flex; align-items: baseline; border-bottom: 1px solid #d6cbdc; margin-bottom: 12px; }
.page__heading { flex: auto; margin: 0 0 6px; font-size: 20px; color: #693877; }
.page__number { font-size: 14px; color: #666; }
.page__thumb { float: right; margin: 0 0 12px 16px; }
.page__thumb img { width: 180px; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3); }
.page__title { margin: 0; }
.page__text { margin: 0; white-space: pre-wrap; word-wrap: break-word; font-family: inherit; font-size: 14px;
  line-height: 1.5; }
.pager { clear: both; padding: 14px 0 4px; text-align: center; font-size: 15px; }
.pager a { color: #693877; }
.pager img { vertical-align: middle; }
#pagerNext { margin-left: 12px; }
.pager__current { font-weight: bold; }
`;

// Picture swaps of the pager's arrows, and their second pictures fetched up front.
const SCRIPT = `
var MM_swapped = [];
function MM_preloadImages() {
  for (var i = 0; i < arguments.length; i++) { var img = new Image(); img.src = arguments[i]; }
}
function MM_swapImgRestore() {
  for (var i = 0; i < MM_swapped.length; i++) MM_swapped[i][0].src = MM_swapped[i][1];
  MM_swapped = [];
}
function MM_swapImage(id, src) {
  var img = document.getElementById(id);
  if (!img) return;
  MM_swapped.push([img, img.getAttribute('src')]);
  img.src = src;
}
window.addEventListener('load', function () {
  MM_preloadImages('${FALLBACK_IMAGES.previousOver}', '${FALLBACK_IMAGES.nextOver}');
  var arrows = [['pagerPrevious', '${FALLBACK_IMAGES.previousOver}'], ['pagerNext', '${FALLBACK_IMAGES.nextOver}']];
  for (var i = 0; i < arrows.length; i++) {
    (function (id, src) {
      var img = document.getElementById(id);
      if (!img || !img.parentNode) return;
      img.parentNode.addEventListener('mouseover', function () { MM_swapImage(id, src); });
      img.parentNode.addEventListener('mouseout', function () { MM_swapImgRestore(); });
    })(arrows[i][0], arrows[i][1]);
  }
});
`;

/**
 * Escapes the address only. `inner` is taken as finished markup, since it is often an `img` tag,
 * so plain text must be escaped before it comes here. `attrs` must begin with a blank, or it would
 * run into the closing quote of `href`.
 */
function link(href: string, inner: string, attrs = ''): string {
  return `<a href="${escapeHtml(href)}"${attrs}>${inner}</a>`;
}

/**
 * Escapes `src` and `alt` itself, so callers hand over plain text; an already escaped title would
 * be escaped twice. As in `link`, `attrs` brings its own leading blank.
 */
function img(src: string, alt: string, width: number, height: number, attrs = ''): string {
  return `<img src="${escapeHtml(src)}" alt="${escapeHtml(alt)}" width="${width}" height="${height}"${attrs} />`;
}

/**
 * The ids of the two arrows are what the inline script looks up. It hangs its mouse listeners on
 * each picture's parent node, so each arrow must stay directly inside its link for the swap to
 * react to the whole link.
 */
function pager(page: number, total: number): string {
  // Page 3 of 20 gives links 1 to 8: the lower end is cut from −2 to 1, the upper end is 3 + 5.
  // The current page is linked as well and differs only by its class.
  const links = pagerPages(page, total).map((p) => {
    const attrs = p === page ? ' class="pager__current"' : '';
    return `&nbsp;&nbsp;&nbsp;${link(pageFileName(p), String(p), attrs)}`;
  });
  // The arrows are written on the first and last page too, so the row keeps its shape; their empty
  // address then resolves to the page itself.
  return [
    '<div class="pager">',
    link(previousHref(page), img(FALLBACK_IMAGES.previous, 'Previous', 26, 19, ' id="pagerPrevious"')),
    ...links,
    link(nextHref(page, total), img(FALLBACK_IMAGES.next, 'Next', 26, 19, ' id="pagerNext"')),
    '</div>',
  ].join('\n');
}

/**
 * Only page 1 includes this list. A browser that runs scripts does not show it.
 */
function noscriptList(total: number): string {
  const items: string[] = [];
  // The smaller value wins: a book of 4 pages lists 4, one of 56 lists 10, so no link points past
  // the last page.
  for (let p = 1; p <= Math.min(NOSCRIPT_PAGES, total); p++) {
    items.push(`<li>${link(pageFileName(p), `Page ${p}`)}</li>`);
  }
  return `<noscript><ul class="pages">\n${items.join('\n')}\n</ul></noscript>`;
}

/** The page's HTML, with its byte-order mark. */
export function fallbackPageHtml({ page, total, bookTitle, text }: FallbackPage): string {
  // Both forms are needed: the plain one goes to `img`, which escapes its `alt`, and the escaped
  // one goes directly into the title and the heading. A title "A & B" is thus escaped exactly once
  // in each place.
  const plainTitle = fallbackTitle(page, bookTitle);
  const title = escapeHtml(plainTitle);
  const full = fullVersionHref(page);
  // The byte-order mark has to be the very first character, so nothing may precede it in the
  // template. Style and script go in verbatim because HTML does not decode entities inside those
  // elements, whereas the page text is escaped.
  return `\uFEFF<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml" lang="id" xml:lang="id">
<head>
<meta http-equiv="Content-Type" content="text/html; charset=utf-8" />
<meta name="viewport" content="${FALLBACK_VIEWPORT}" />
<meta name="robots" content="all" />
<meta name="description" content="description" />
<meta name="keywords" content="" />
<title>${title}</title>
<link rel="stylesheet" type="text/css" href="${SCROLLBAR_STYLESHEET}" />
<style type="text/css">${STYLE}</style>
<script type="text/javascript">${SCRIPT}</script>
</head>
<body>
<div class="frame">
<div class="frame__side frame__side_previous">${link(previousHref(page), img(FALLBACK_IMAGES.previousBig, 'Previous page', 90, 80))}</div>
<div class="frame__middle">
<div class="frame__top">
<span class="frame__label">Basic HTML Version</span>
<span class="frame__tools">${link('', `${img(FALLBACK_IMAGES.content, '', 16, 16)}Table of Contents`, ' class="frame__toc"')}${link(full, `${img(FALLBACK_IMAGES.view, '', 16, 16)}View Full Version`, ' class="frame__full"')}</span>
</div>
<div class="frame__box">
<div class="page__header"><h1 class="page__heading">${title}</h1><span class="page__number">P. ${page}</span></div>
${link(full, img(thumbnailSrc(page), plainTitle, 180, 280), ' class="page__thumb"')}
<p class="page__title"></p>
<pre class="page__text">${escapeHtml(text)}</pre>
${pager(page, total)}
${page === 1 ? noscriptList(total) : ''}
</div>
<div class="frame__bottom"></div>
</div>
<div class="frame__side frame__side_next">${link(nextHref(page, total), img(FALLBACK_IMAGES.nextBig, 'Next page', 90, 80))}</div>
</div>
</body>
</html>
`;
}
