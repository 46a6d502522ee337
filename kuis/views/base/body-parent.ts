// What a question body needs of the component that holds it (the slide visualizer, or the phone's gap
// container): its block for the body's element name, its page element and height, and the scroll offset
// of its content pane.

import type { BemInfo } from '../../core/index.ts';

export interface QuestionBodyParent {
  bemElement(elementName: string): BemInfo;
  displayObject(): HTMLElement;
  height(): number;
  /** How far the slide's content pane is scrolled, in unscaled pixels. */
  contentScrollTop(): number;
}
