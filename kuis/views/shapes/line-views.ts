// The small slide-object views without text: a line drawn as an open two-point outline, and the
// placeholder of a result slide's icon.

import type { IconPlaceholder, LineObject } from '../../core/index.ts';
import { HyperlinkView } from '../base/hyperlink-view.ts';
import { AutoHeightComponent } from '../base/view.ts';
import { ShapeRenderer } from './shape-renderer.ts';

/** A line: its style drawn from the start point to the end point, without a fill. */
export class LineView extends HyperlinkView {
  private readonly renderer: ShapeRenderer;

  constructor(private readonly line: LineObject) {
    super('line-view', line);
    this.renderer = this.own(new ShapeRenderer(line.shapeStyle()));
    this.renderer.attachTo(this);
  }

  shapeRenderer(): ShapeRenderer {
    return this.renderer;
  }

  protected override layout(width: number, height: number): void {
    super.layout(width, height);
    this.renderer.invalidate([this.line.startPoint(), this.line.endPoint()], false);
  }
}

/** The place of a result slide's icon ("passed", "failed"); its modifier "type" names which. */
export class IconPlaceholderView extends AutoHeightComponent {
  constructor(private readonly placeholder: IconPlaceholder) {
    super('slide-object-view-icon-placeholder');
    this.setBemModifier('type', placeholder.id());
  }

  object(): IconPlaceholder {
    return this.placeholder;
  }
}
