import { escapeHtml, safeLinkAddress } from '../../../escaping/index.ts';

/**
 * The markup that the commitment, FAQ, facilities and centre pages share, rendered at build time from their
 * content: the document with its head, the page header and the info cards. All texts are plain text.
 */

/** The style sheets of the page template, in cascade order; the build turns them into one per page. */
export const INFO_STYLE_SHEETS = [
  'css/bootstrap.min.css',
  'css/effects.css',
  'css/pages.css',
  'css/style.css',
] as const;

export interface InfoDocument {
  readonly title: string;
  /** Class of the body element, if the page's own styles need one. */
  readonly bodyClass?: string;
  /** The body's markup, before the scripts. */
  readonly body: string;
  /** Scripts of the page, run in this order once the document is parsed. */
  readonly scripts: readonly string[];
}

export function renderInfoDocument(page: InfoDocument): string {
  const sheets = INFO_STYLE_SHEETS.map((href) => `  <link rel="stylesheet" href="${href}">\n`).join('');
  const scripts = page.scripts.map((src) => `  <script src="${escapeHtml(src)}" defer></script>\n`).join('');
  const bodyClass = page.bodyClass ? ` class="${escapeHtml(page.bodyClass)}"` : '';
  return `<!DOCTYPE html>
<html lang="id">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(page.title)}</title>
  <link rel="icon" type="image/svg+xml" href="img/logo.svg">
${sheets}</head>
<body${bodyClass}>
${page.body}
${scripts}</body>
</html>
`;
}

export interface PageHeader {
  readonly title: string;
  readonly lead: string;
}

/** The coloured header with the logo, the page's heading and its lead. */
export function renderPageHeader(header: PageHeader): string {
  return `  <header class="page-head">
    <div class="container">
      <img class="page-head__logo" src="img/logo.svg" width="56" height="56" alt="">
      <h1 class="page-head__title">${escapeHtml(header.title)}</h1>
      <p class="page-head__lead">${escapeHtml(header.lead)}</p>
    </div>
  </header>`;
}

/** Small icons of the pages, drawn in the text's colour. */
export const ICONS = {
  star: 'M12 2 15 9h7l-5.5 4.5L18.5 21 12 16.5 5.5 21l2-7.5L2 9h7z',
  marker:
    'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  tick: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
} as const;

export function icon(name: keyof typeof ICONS): string {
  return `<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true"><path fill="currentColor" d="${ICONS[name]}"/></svg>`;
}

/** A line of text behind an icon. */
export function iconLine(tag: string, className: string, name: keyof typeof ICONS, text: string): string {
  const cls = className ? ` class="${className}"` : '';
  return `<${tag}${cls}>${icon(name)}<span>${escapeHtml(text)}</span></${tag}>`;
}

export interface InfoCard {
  /** The card's picture, a file of the page's `img/` folder, 800 x 533 px. */
  readonly picture: string;
  readonly alt: string;
  readonly title: string;
  /** A paragraph behind a star. */
  readonly text?: string;
  /** A place behind a map marker. */
  readonly caption?: string;
  /** A button at the foot of the card. */
  readonly button?: { readonly label: string; readonly href: string };
}

function linkAddress(href: string, card: string): string {
  const safe = safeLinkAddress(href);
  if (safe === undefined)
    throw new Error(`info card "${card}": the button's address "${href}" is not a link`);
  return safe;
}

function renderCard(card: InfoCard): string {
  const lines = [
    `<h2 class="info-card__title">${escapeHtml(card.title)}</h2>`,
    ...(card.caption === undefined ? [] : [iconLine('p', 'info-card__caption', 'marker', card.caption)]),
    ...(card.text === undefined ? [] : [iconLine('p', 'info-card__text', 'star', card.text)]),
    ...(card.button === undefined
      ? []
      : [
          `<a class="btn btn-soreva" href="${escapeHtml(linkAddress(card.button.href, card.title))}">` +
            `${escapeHtml(card.button.label)}</a>`,
        ]),
  ];
  return `        <article class="info-card">
          <img class="info-card__picture" loading="lazy" src="img/${escapeHtml(card.picture)}" width="800" height="533" alt="${escapeHtml(card.alt)}">
          <div class="info-card__body">
${lines.map((l) => `            ${l}\n`).join('')}          </div>
        </article>`;
}

/** A grid of info cards; `columns` are the grid classes of each cell. */
export function renderInfoCards(cards: readonly InfoCard[], columns: string): string {
  const cells = cards.map(
    (card) => `      <div class="${escapeHtml(columns)}">\n${renderCard(card)}\n      </div>\n`,
  );
  return `    <div class="row g-4">\n${cells.join('')}    </div>`;
}

export interface CardPage {
  readonly title: string;
  readonly header: PageHeader;
  readonly cards: readonly InfoCard[];
  /** Grid classes of each card's cell. */
  readonly columns: string;
  readonly scripts: readonly string[];
}

/** A page of the template that is a header over a grid of info cards. */
export function renderCardPage(page: CardPage): string {
  return renderInfoDocument({
    title: page.title,
    body: `${renderPageHeader(page.header)}
  <main class="container page-body">
${renderInfoCards(page.cards, page.columns)}
  </main>`,
    scripts: page.scripts,
  });
}
