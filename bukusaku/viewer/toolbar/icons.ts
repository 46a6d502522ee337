// The toolbar's icons: markup of our own, drawn in the button's text colour.

const svg = (body: string): string =>
  `<svg viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Keys are the buttons' `iconName` values: "phone" plus the base of the kind, such as "phoneZoom",
 * or "phoneEmail" from the e-mail button. Shapes are drawn on a 24 by 24 grid.
 */
export const ICONS: Readonly<Record<string, string>> = {
  phoneTableOfContent: svg(
    '<path d="M8 6h12M8 12h12M8 18h12"/><circle cx="4" cy="6" r="1"/><circle cx="4" cy="12" r="1"/><circle cx="4" cy="18" r="1"/>',
  ),
  phoneSearch: svg('<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>'),
  phoneZoom: svg('<circle cx="10" cy="10" r="6.5"/><path d="M15 15l6 6M7 10h6M10 7v6"/>'),
  phoneFullscreen: svg('<path d="M3 9V3h6M15 3h6v6M21 15v6h-6M9 21H3v-6"/>'),
  phoneFirstPage: svg('<path d="M6 5v14M18 5l-7 7 7 7"/>'),
  phonePreviousPage: svg('<path d="M15 5l-7 7 7 7"/>'),
  phoneNextPage: svg('<path d="M9 5l7 7-7 7"/>'),
  phoneLastPage: svg('<path d="M18 5v14M6 5l7 7-7 7"/>'),
  phoneEmail: svg('<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>'),
  phoneBackward: svg('<path d="M9 14L4 9l5-5"/><path d="M4 9h11a5 5 0 010 10h-3"/>'),
  phoneForward: svg('<path d="M15 14l5-5-5-5"/><path d="M20 9H9a5 5 0 000 10h3"/>'),
  phoneButton: svg('<circle cx="12" cy="12" r="8"/>'),
};

/**
 * Falls back to the plain circle for a name without an icon, so "phonePrint" gives the
 * `phoneButton` markup. The button assigns the result to `innerHTML`, so entries must stay fixed
 * markup and never include text from settings.
 */
export function iconMarkup(name: string): string {
  return ICONS[name] ?? ICONS.phoneButton!;
}
