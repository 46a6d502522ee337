// The button of the modal windows and of the control panel: a BUTTON element that may take clicks
// beyond its edges (an invisible child stretched past them) and may act as a toggle (`aria-pressed`).
import { Component, type ComponentOptions } from '../../core/index.ts';

/** How far the clickable area reaches past each edge, in px (0 where a side is absent). */
export interface HitAreaExtension {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface ButtonViewOptions extends Omit<ComponentOptions, 'tagName'> {
  readonly hitArea?: HitAreaExtension;
  readonly toggle?: boolean;
}

export class ButtonView extends Component {
  private readonly toggle: boolean;

  constructor(options: ButtonViewOptions = {}) {
    super({ ...options, tagName: 'button' });
    this.element.setAttribute('type', 'button');
    this.toggle = options.toggle === true;
    if (this.toggle) this.setAriaState('pressed', false);
    const extension = options.hitArea;
    if (extension) this.own(this.addHitArea(extension));
  }

  /** Shows the toggle pressed or not; plain buttons ignore it. */
  setPressed(pressed: boolean): void {
    if (this.toggle) this.setAriaState('pressed', pressed);
  }

  pressed(): boolean {
    return this.ariaState('pressed') === 'true';
  }

  override selected(): boolean {
    return false;
  }

  override setSelected(_selected: boolean): void {}

  private addHitArea(extension: HitAreaExtension): Component {
    const area = new Component();
    const style = area.displayObject().style;
    style.position = 'absolute';
    style.top = `${-(extension.top ?? 0)}px`;
    style.right = `${-(extension.right ?? 0)}px`;
    style.bottom = `${-(extension.bottom ?? 0)}px`;
    style.left = `${-(extension.left ?? 0)}px`;
    style.background = 'transparent';
    area.setAriaHidden(true);
    this.addChild(area);
    return area;
  }
}
