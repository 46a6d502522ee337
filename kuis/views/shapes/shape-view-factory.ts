// Puts a shape's renderer, fill painter and content view together into its view.

import {
  type Component,
  isEditableRichText,
  ResultButtonShape,
  type RichTextContent,
  type Shape,
} from '../../core/index.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { ShapeFillPainter, TextBoxFillPainter } from './fill-painters.ts';
import { HolderTextView } from './holder-text-view.ts';
import { EllipseShapeRenderer, RoundedRectShapeRenderer, ShapeRenderer } from './shape-renderer.ts';
import { ButtonShapeView, ShapeView } from './shape-view.ts';
import { shapeTextArea } from './text-fitting.ts';

/** Where a shape's own text view comes from: the content view builder, which applies the quiz variables. */
export interface RichTextViewSource {
  createRichTextView(parent: Component | null, text: RichTextContent, truncate: boolean): PublishedRichText;
}

export class ShapeViewFactory {
  /**
   * The view of `shape` showing `contentView`, or the shape's own text when none is given. A text body
   * that is an editable document shows its plain text and follows its changes.
   */
  create(shape: Shape, viewBuilder: RichTextViewSource, contentView: Component | null = null): ShapeView {
    // An unknown geometry fails before anything is built.
    shapeTextArea(shape.geometry());
    const style = shape.shapeStyle();
    let renderer: ShapeRenderer;
    switch (shape.geometry()) {
      case 'roundedRectangle':
        renderer = new RoundedRectShapeRenderer(shape, style);
        break;
      case 'ellipse':
        renderer = new EllipseShapeRenderer(style);
        break;
      default:
        renderer = new ShapeRenderer(style);
    }
    renderer.setFillPainter(
      shape.geometry() === 'textBox' ? new TextBoxFillPainter() : new ShapeFillPainter(),
    );
    const content = contentView ?? textView(shape.textBody(), viewBuilder);
    return shape instanceof ResultButtonShape
      ? new ButtonShapeView(shape, content, renderer)
      : new ShapeView(shape, content, renderer);
  }
}

function textView(body: RichTextContent | undefined, viewBuilder: RichTextViewSource): PublishedRichText {
  if (!body) return new PublishedRichText({ html: '' });
  if (isEditableRichText(body)) return new HolderTextView(body);
  return viewBuilder.createRichTextView(null, body, false);
}
