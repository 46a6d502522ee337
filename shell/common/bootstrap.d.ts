// Types of the two Bootstrap components the pages bundle from Bootstrap's own ES sources.
declare module 'bootstrap/js/src/collapse.js' {
  export default class Collapse {
    /**
     * An element has one instance: `config` counts only when this call creates it, and creating
     * with `toggle` left out toggles the element at once.
     */
    static getOrCreateInstance(
      element: Element,
      config?: { parent?: Element | string; toggle?: boolean },
    ): Collapse;
    show(): void;
    hide(): void;
    toggle(): void;
  }
}

declare module 'bootstrap/js/src/carousel.js' {
  export interface CarouselConfig {
    /**
     * `false` turns the automatic advance off.
     */
    interval?: number | false;
    keyboard?: boolean;
    pause?: 'hover' | false;
    ride?: boolean | 'carousel';
    touch?: boolean;
    wrap?: boolean;
  }
  export default class Carousel {
    constructor(element: Element, config?: CarouselConfig);
    static getOrCreateInstance(element: Element, config?: CarouselConfig): Carousel;
    next(): void;
    prev(): void;
    pause(): void;
    cycle(): void;
    /**
     * Slides count from 0; an index outside the slides is ignored.
     */
    to(index: number): void;
  }
}
