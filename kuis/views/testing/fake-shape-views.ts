// A stand-in for the shape views in tests of the slide assembly: a view of the shape's content view, or
// of its own text, that keeps the overlay it is given and lays its content out over its whole box.
import { type Component, type Shape, StyledRichText } from '../../core/index.ts';
import { View } from '../base/view.ts';
import type { ShapeViewMaker } from '../factory/question-view-factory.ts';
import type { ShapeOverlay } from '../shapes/fill-painters.ts';

export class FakeShapeView extends View {
  overlay: ShapeOverlay | null = null;

  constructor(
    readonly shape: Shape,
    readonly content: Component,
  ) {
    super({ block: 'player-shape-view' });
    this.own(content);
    this.addChild(content);
  }

  setOverlay(overlay: ShapeOverlay | null): void {
    if (this.overlay) this.disposeOwned(this.overlay);
    this.overlay = overlay && this.own(overlay);
  }

  protected override layout(width: number, height: number): void {
    this.content.resize(width, height);
  }
}

export const fakeShapeViews: ShapeViewMaker = {
  create: (shape, source, content) =>
    new FakeShapeView(
      shape,
      content ?? source.createRichTextView(null, shape.textBody() ?? new StyledRichText(), false),
    ),
};
