// The thin bar the touch scroller moves while the content scrolls: a block with a thumb element.

import { addOwnedChild, Component } from '../../../core/index.ts';

export class TouchScrollIndicator extends Component {
  private readonly thumbView: Component;

  constructor(block: string) {
    super({ block });
    this.thumbView = addOwnedChild(this, new Component({ bemInfo: this.bemElement('thumb') }));
  }

  thumb(): Component {
    return this.thumbView;
  }
}
