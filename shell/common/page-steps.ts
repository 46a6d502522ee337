import { type Clock, onLoad } from './clock.ts';
import { slideToggle } from './fade.ts';

/** After load the window scrolls one pixel down, which tucks the address bar away on old phone browsers. */
export function hideUrlBar(win: Window, clock: Clock): void {
  onLoad(win, () => clock.setTimeout(() => win.scrollTo(0, 1), 0));
}

export const SUB_LIST_MS = 300;

/** A click on the menu link `li > a.menu` slides every `nav-sub` list open or shut; the link is still followed. */
export function startSubListToggle(doc: Document, clock: Clock): void {
  for (const link of Array.from(doc.querySelectorAll<HTMLAnchorElement>('li > a.menu'))) {
    link.addEventListener('click', () => {
      for (const list of Array.from(doc.querySelectorAll<HTMLElement>('.nav-sub')))
        slideToggle(list, clock, SUB_LIST_MS);
    });
  }
}

/** Version text of the page scroll bars, written where a page asks for it (`#div1`). */
export const SCROLLBAR_VERSION = '1.0.0';

/**
 * The scroll bars themselves are drawn by the page's style sheet; the script only keeps the space bar from
 * scrolling the page where the page asks for that, and reports the version in `#div1`.
 */
export function setUpScrollBars(doc: Document, options: { spaceBarScrolls: boolean }): void {
  const version = doc.getElementById('div1');
  if (version) version.textContent = SCROLLBAR_VERSION;
  if (options.spaceBarScrolls) return;
  doc.addEventListener('keydown', (event) => {
    if (event.key !== ' ' && event.code !== 'Space') return;
    const target = event.target as HTMLElement | null;
    if (!target || target === doc.body || target === doc.documentElement) event.preventDefault();
  });
}

/**
 * The overlay menu: its trigger and its close button open a closed overlay, and close an open one, which
 * keeps the class "close" until its visibility transition has ended.
 */
export function startOverlayToggle(doc: Document): void {
  const overlay = doc.querySelector<HTMLElement>('div.overlay');
  const trigger = doc.getElementById('trigger-overlay');
  if (!overlay || !trigger) return;
  const transitions = typeof overlay.style.transition === 'string';
  const toggle = () => {
    if (overlay.classList.contains('open')) {
      overlay.classList.remove('open');
      overlay.classList.add('close');
      if (!transitions) overlay.classList.remove('close');
    } else if (!overlay.classList.contains('close')) {
      overlay.classList.add('open');
    }
  };
  overlay.addEventListener('transitionend', (event) => {
    if (event.propertyName === 'visibility') overlay.classList.remove('close');
  });
  trigger.addEventListener('click', toggle);
  overlay.querySelector('button.overlay-close')?.addEventListener('click', toggle);
}
