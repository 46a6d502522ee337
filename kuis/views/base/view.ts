// The bases of laid-out views: `View` measures once per width and minimum height and is placed by the
// slide layout; `AutoHeightComponent` always takes the height of its content at the width it is given.
import {
  Component,
  type ComponentOptions,
  createOwnedEvent,
  type SubscribableEvent,
} from '../../core/index.ts';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The part of a view that it wants brought into sight, in page pixels. */
export interface ClientRectLike {
  readonly top: number;
  readonly bottom: number;
  readonly left?: number;
  readonly right?: number;
}

/** How the slide's build animation lets the parts of a view enter: one list per group entering together. */
export type AnimationGroups = Component[][];

/**
 * A component that the automatic slide layout measures and places. `measure` is cached by its two
 * arguments and not cleared when the content changes: a view whose content changes overrides it.
 */
export class View extends Component {
  private readonly scrollRequested = createOwnedEvent<[ClientRectLike]>(this);
  private lastWidth: number | undefined;
  private lastMinHeight: number | undefined;
  private measured: Size | undefined;
  private layoutContentHeight = 0;

  constructor(options: ComponentOptions = {}) {
    super(options);
  }

  /** Fires with the client rectangle of a part of the view that should be scrolled into sight. */
  scrollIntoViewRequestedEvent(): SubscribableEvent<[ClientRectLike]> {
    return this.scrollRequested;
  }

  protected requestScrollIntoView(rect: ClientRectLike): void {
    this.scrollRequested.dispatch(rect);
  }

  /** The content height of the slide layout holding the view (written by the layout on every pass). */
  contentHeight(): number {
    return this.layoutContentHeight;
  }

  setContentHeight(height: number): void {
    this.layoutContentHeight = height;
  }

  /** The view the slide layout holds in the "content" shape: this one, unless a wrapper says otherwise. */
  view(): View {
    return this;
  }

  setActivated(_active: boolean): void {}

  /** The slide became active (answer views focus their first input here). */
  activateInput(): void {}

  /** The slide became inactive. */
  deactivateInput(): void {}

  /** The groups of components that enter together in the build animation `mode`: the view itself by default. */
  animationGroups(_mode: string): AnimationGroups {
    return [[this]];
  }

  /** The slide's scroll pane scrolled. */
  onContainerScroll(): void {}

  /** The size the view needs at `width`, at least `minHeight` tall. */
  measure(width: number, minHeight: number): Size {
    if (width === this.lastWidth && minHeight === this.lastMinHeight && this.measured) return this.measured;
    this.lastWidth = width;
    this.lastMinHeight = minHeight;
    this.measured = this.measureContent(width, minHeight);
    return this.measured;
  }

  /** The size the content needs at `width` now, at least `minHeight` tall, without the cache. */
  protected measureContent(width: number, minHeight: number): Size {
    const formerWidth = this.width();
    this.setWidth(width);
    const style = this.element.style;
    const computedHeight = computedStyleOf(this.element).height;
    style.height = '';
    const scrollHeight = this.element.scrollHeight;
    this.setWidth(formerWidth);
    style.height = computedHeight;
    return { width, height: Math.max(scrollHeight, minHeight) };
  }

  place(x: number, y: number, width: number, height: number): void {
    this.resize(width, height);
    this.move(x, y);
  }
}

/** A component whose height follows its content at the width it is given; the base of picture views. */
export class AutoHeightComponent extends Component {
  constructor(block: string, options: Omit<ComponentOptions, 'block'> = {}) {
    super({ ...options, block });
  }

  /** The width given and the content's scroll height at that width; a second argument is ignored. */
  measure(width: number, _height?: number): Size {
    const formerWidth = this.width();
    this.setWidth(width);
    const height = this.element.scrollHeight;
    this.setWidth(formerWidth);
    return { width, height };
  }

  /** Takes the measured size at `width` (the given height is ignored) and moves to (x, y). */
  place(x: number, y: number, width: number, height: number): void {
    const size = this.measure(width, height);
    this.resize(size.width, size.height);
    this.move(x, y);
  }
}

/** The element's computed style, or its inline style outside a window. */
export function computedStyleOf(element: HTMLElement): CSSStyleDeclaration {
  const view = element.ownerDocument.defaultView;
  return view ? view.getComputedStyle(element) : element.style;
}
