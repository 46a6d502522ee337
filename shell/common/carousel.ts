import type { Clock } from './clock.ts';

export interface CarouselOptions {
  /** Items shown side by side, by the least window width at which the count applies. */
  readonly items: Readonly<Record<number, number>>;
  readonly dots: boolean;
  readonly autoplay: boolean;
  /** Time between automatic moves. */
  readonly interval: number;
  /** Length of one slide move. */
  readonly speed: number;
  /** After the last page the carousel goes on with the first. */
  readonly loop: boolean;
  /** Accessible name of the carousel. */
  readonly label: string;
}

/** Names of the pause control while the carousel moves on by itself, and while it is paused. */
export const PAUSE_LABEL = 'Jeda slide otomatis';
export const PLAY_LABEL = 'Putar slide otomatis';

/** Items per view for a window width, from a table of least widths. */
export function itemsForWidth(table: Readonly<Record<number, number>>, width: number): number {
  let count = 1;
  let best = -1;
  for (const [key, value] of Object.entries(table)) {
    const min = Number(key);
    if (width >= min && min > best) {
      best = min;
      count = value;
    }
  }
  return Math.max(1, Math.floor(count));
}

/**
 * A row of items that shows a few at a time, moves by pages, and offers one dot per page. One that moves on by
 * itself stands still while the pointer is over it or focus is inside it, and has a pause control.
 */
export class ItemCarousel {
  private readonly items: HTMLElement[];
  private readonly stage: HTMLElement;
  private readonly dots: HTMLElement;
  private readonly pauseButton: HTMLButtonElement | undefined;
  private perView = 1;
  private current = 0;
  private timer = 0;
  private paused = false;
  private hovered = false;
  private focused = false;

  constructor(
    private readonly root: HTMLElement,
    private readonly options: CarouselOptions,
    private readonly win: Window,
    private readonly clock: Clock,
  ) {
    const doc = root.ownerDocument;
    this.items = Array.from(root.children) as HTMLElement[];
    const viewport = doc.createElement('div');
    viewport.className = 'item-carousel__viewport';
    this.stage = doc.createElement('div');
    this.stage.className = 'item-carousel__stage';
    this.stage.style.transition = `transform ${options.speed}ms ease`;
    for (const item of this.items) {
      item.classList.add('item-carousel__item');
      this.stage.append(item);
    }
    viewport.append(this.stage);
    this.dots = doc.createElement('div');
    this.dots.className = 'item-carousel__dots';
    this.dots.hidden = !options.dots;
    root.classList.add('item-carousel');
    root.setAttribute('role', 'region');
    root.setAttribute('aria-roledescription', 'carousel');
    root.setAttribute('aria-label', options.label);
    if (options.autoplay) {
      const button = doc.createElement('button');
      button.type = 'button';
      button.className = 'item-carousel__pause';
      button.addEventListener('click', () => this.setPaused(!this.paused));
      this.pauseButton = button;
      this.renderPause();
    }
    root.replaceChildren(viewport, this.dots, ...(this.pauseButton ? [this.pauseButton] : []));
    root.addEventListener('mouseenter', () => this.setHold('hovered', true));
    root.addEventListener('mouseleave', () => this.setHold('hovered', false));
    root.addEventListener('focusin', () => this.setHold('focused', true));
    root.addEventListener('focusout', (event) => {
      if (!root.contains(event.relatedTarget as Node | null)) this.setHold('focused', false);
    });
    this.dots.addEventListener('click', (event) => {
      const dot = (event.target as Element).closest<HTMLElement>('.item-carousel__dot');
      if (!dot) return;
      this.goTo(Number(dot.dataset.page));
      this.restartTimer();
    });
    win.addEventListener('resize', () => this.layout());
    this.layout();
    this.restartTimer();
  }

  page(): number {
    return this.current;
  }

  pageCount(): number {
    return Math.max(1, Math.ceil(this.items.length / this.perView));
  }

  /** Whether the reader paused the automatic moves. */
  isPaused(): boolean {
    return this.paused;
  }

  /** Whether the carousel moves on by itself now: it would, and nothing holds it. */
  isMoving(): boolean {
    return this.timer !== 0;
  }

  setPaused(paused: boolean): void {
    this.paused = paused;
    this.renderPause();
    this.restartTimer();
  }

  itemsPerView(): number {
    return this.perView;
  }

  /** The items on view, first to last. */
  visibleItems(): HTMLElement[] {
    const first = this.firstIndex();
    return this.items.slice(first, first + this.perView);
  }

  next(): void {
    const last = this.pageCount() - 1;
    if (this.current < last) this.goTo(this.current + 1);
    else if (this.options.loop) this.goTo(0);
  }

  goTo(page: number): void {
    this.current = Math.min(Math.max(0, Math.floor(page)), this.pageCount() - 1);
    this.render();
  }

  private firstIndex(): number {
    return Math.max(0, Math.min(this.current * this.perView, this.items.length - this.perView));
  }

  private layout(): void {
    const perView = Math.min(itemsForWidth(this.options.items, this.win.innerWidth), this.items.length || 1);
    if (perView !== this.perView || this.dots.childElementCount !== this.pageCount()) {
      this.perView = perView;
      this.current = Math.min(this.current, this.pageCount() - 1);
      this.buildDots();
    }
    for (const item of this.items) item.style.flex = `0 0 ${100 / this.perView}%`;
    this.render();
  }

  private buildDots(): void {
    const doc = this.root.ownerDocument;
    const count = this.pageCount();
    const dots: HTMLElement[] = [];
    for (let i = 0; i < count; i++) {
      const dot = doc.createElement('button');
      dot.type = 'button';
      dot.className = 'item-carousel__dot';
      dot.dataset.page = String(i);
      dot.setAttribute('aria-label', `Slide ${i + 1} dari ${count}`);
      dots.push(dot);
    }
    this.dots.replaceChildren(...dots);
  }

  private render(): void {
    const first = this.firstIndex();
    this.stage.style.transform = `translateX(${(-first * 100) / this.perView}%)`;
    this.items.forEach((item, i) => {
      const shown = i >= first && i < first + this.perView;
      item.setAttribute('aria-hidden', String(!shown));
      item.toggleAttribute('inert', !shown);
    });
    Array.from(this.dots.children).forEach((dot, i) => {
      const on = i === this.current;
      dot.classList.toggle('item-carousel__dot_active', on);
      if (on) dot.setAttribute('aria-current', 'true');
      else dot.removeAttribute('aria-current');
    });
  }

  private setHold(what: 'hovered' | 'focused', on: boolean): void {
    if (this[what] === on) return;
    this[what] = on;
    this.restartTimer();
  }

  private renderPause(): void {
    const button = this.pauseButton;
    if (!button) return;
    button.setAttribute('aria-label', this.paused ? PLAY_LABEL : PAUSE_LABEL);
    button.classList.toggle('item-carousel__pause_paused', this.paused);
  }

  private restartTimer(): void {
    this.clock.clearInterval(this.timer);
    this.timer = 0;
    const held = this.paused || this.hovered || this.focused;
    if (this.options.autoplay && !held && this.items.length > this.perView) {
      this.timer = this.clock.setInterval(() => this.next(), this.options.interval);
    }
  }
}
