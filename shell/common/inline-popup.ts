/*
 * Shows an element of the page as a dialog by moving the element itself, not a copy, into a
 * wrapper at the end of the body. A comment node keeps its old place, and closing puts it back
 * there once the zoom-out time is over. `open` holds the one current popup and is cleared as soon
 * as closing starts, so `isOpen` is already false during the zoom-out.
 */
import type { Clock } from './clock.ts';

export const POPUP_CLOSE_DELAY_MS = 300;
export const POPUP_ZOOM_CLASS = 'my-mfp-zoom-in';

/**
 * Links of class `popup-top-anim` open the element their address names as an inline popup over a fixed
 * background, scrolling with the page, with its close button inside; a middle click opens it too, and it
 * closes after a 300 ms zoom-out.
 */
export class InlinePopups {
  private open:
    | { readonly wrap: HTMLElement; readonly content: HTMLElement; readonly home: Comment }
    | undefined;

  constructor(
    private readonly win: Window,
    private readonly clock: Clock,
    selector = 'a.popup-top-anim',
  ) {
    const doc = win.document;
    for (const link of Array.from(doc.querySelectorAll<HTMLAnchorElement>(selector))) {
      const handler = (event: MouseEvent) => {
        // Other buttons, such as the right one, also raise `auxclick`; 1 is the middle button.
        if (event.type === 'auxclick' && event.button !== 1) return;
        const target = this.target(link);
        // Returning before `preventDefault` leaves the link to the browser when there is nothing
        // to show.
        if (!target) return;
        event.preventDefault();
        this.show(target, link);
      };
      link.addEventListener('click', handler);
      link.addEventListener('auxclick', handler);
    }
  }

  isOpen(): boolean {
    return this.open !== undefined;
  }

  private target(link: HTMLAnchorElement): HTMLElement | null {
    const href = link.getAttribute('href') ?? '';
    // A bare `#` names no element, and addresses without a leading `#` lead elsewhere.
    if (!href.startsWith('#') || href.length < 2) return null;
    return this.win.document.getElementById(href.slice(1));
  }

  show(content: HTMLElement, opener?: HTMLElement): void {
    if (this.open) this.close();
    const doc = this.win.document;
    const background = doc.createElement('div');
    background.className = `inline-popup__background ${POPUP_ZOOM_CLASS}`;
    const wrap = doc.createElement('div');
    wrap.className = `inline-popup ${POPUP_ZOOM_CLASS}`;
    wrap.setAttribute('role', 'dialog');
    wrap.setAttribute('aria-modal', 'true');
    const name = opener?.textContent?.trim();
    if (name) wrap.setAttribute('aria-label', name);
    wrap.style.top = `${this.win.scrollY}px`;
    const box = doc.createElement('div');
    box.className = 'inline-popup__content';
    const home = doc.createComment('popup');
    content.replaceWith(home);
    content.hidden = false;
    const close = doc.createElement('button');
    close.type = 'button';
    close.className = 'inline-popup__close';
    close.setAttribute('aria-label', 'Tutup');
    close.textContent = '×';
    close.addEventListener('click', () => this.close(opener));
    content.append(close);
    box.append(content);
    wrap.append(box);
    wrap.addEventListener('click', (event) => {
      // Clicks inside the content bubble up with another target, so just the bare area around the
      // box closes the popup.
      if (event.target === wrap) this.close(opener);
    });
    wrap.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') this.close(opener);
    });
    doc.body.append(background, wrap);
    this.open = { wrap, content, home };
    // Reading the width forces a layout of the starting state; without it the browser could merge
    // both states and skip the zoom-in.
    void wrap.offsetWidth;
    background.classList.add('inline-popup_ready');
    wrap.classList.add('inline-popup_ready');
    // Escape is heard on the wrapper, so the focus has to be inside it.
    close.focus();
  }

  close(opener?: HTMLElement): void {
    const open = this.open;
    if (!open) return;
    this.open = undefined;
    // Relies on `show` having added the background directly before the wrapper.
    const background = open.wrap.previousElementSibling;
    open.wrap.classList.remove('inline-popup_ready');
    background?.classList.remove('inline-popup_ready');
    this.clock.setTimeout(() => {
      // `show` adds a new button each time, so the old one must go before the content returns to
      // the page.
      open.content.querySelector(':scope > .inline-popup__close')?.remove();
      open.content.hidden = true;
      open.home.replaceWith(open.content);
      open.wrap.remove();
      background?.remove();
    }, POPUP_CLOSE_DELAY_MS);
    opener?.focus();
  }
}
