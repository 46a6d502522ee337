/*
 * Holds three independent pieces of viewer state: a swipe hint, the history of visited pages and
 * the host of the open form. The history only moves its position and returns a page number;
 * turning to that page is the caller's job.
 */
import { create, listen, Owner } from '../dom/dom.ts';

/** The one-time hint that pages turn by swiping. */
export class HandSwipeHelp extends Owner {
  readonly element: HTMLDivElement;

  constructor(container: HTMLElement) {
    super();
    this.element = create('div', 'hand-swipe-help', container);
    create('div', 'hand-swipe-help__hand', this.element);
    this.own(listen(this.element, 'click', () => this.hide()));
    this.own(listen(this.element, 'touchend', () => this.hide()));
  }

  show(): void {
    this.element.classList.add('hand-swipe-help_shown');
  }

  hide(): void {
    this.element.classList.remove('hand-swipe-help_shown');
  }

  onResize(): void {
    const parent = this.element.parentElement;
    if (!parent) return;
    this.element.style.width = `${parent.clientWidth}px`;
    this.element.style.height = `${parent.clientHeight}px`;
  }
}

/** The pages visited, in order, for going back and forward through them. */
export class FlipHistory {
  private readonly pages: number[] = [];
  /**
   * Index of the current page in `pages`; -1 while nothing has been visited.
   */
  private at = -1;

  push(page: number): void {
    // Pushing the current page again keeps the forward entries. With 1, 5, 9 and one step back to
    // 5, pushing 5 changes nothing, while pushing 7 drops 9 and leaves 1, 5, 7.
    if (this.pages[this.at] === page) return;
    this.pages.splice(this.at + 1);
    this.pages.push(page);
    this.at = this.pages.length - 1;
  }

  back(): number | undefined {
    if (this.at <= 0) return undefined;
    this.at -= 1;
    return this.pages[this.at];
  }

  forward(): number | undefined {
    if (this.at >= this.pages.length - 1) return undefined;
    this.at += 1;
    return this.pages[this.at];
  }
}

/** Where the toolbar's forms open: one at a time, over the book. */
export class FormHost {
  readonly element: HTMLDivElement;
  private open: HTMLElement | undefined;

  constructor(container: HTMLElement) {
    this.element = create('div', 'form-host', container);
  }

  show(form: HTMLElement): void {
    // Takes the earlier form off the page without disposing it; that stays with whoever made it.
    this.close();
    this.open = form;
    this.element.appendChild(form);
    this.element.classList.add('form-host_open');
  }

  close(): void {
    this.open?.remove();
    this.open = undefined;
    this.element.classList.remove('form-host_open');
  }

  /**
   * Lets a caller compare the open form with its own, to close it on a second press.
   */
  current(): HTMLElement | undefined {
    return this.open;
  }
}
