// The view of a shape of a slide: its SVG drawing underneath and a content view on top. A shape's own text
// is laid out inside the shape's text area by its text frame (word wrap, margins, vertical alignment) and
// autofit mode; any other content (a picture, a video, an answer area) fills the whole view.

import {
  type Component,
  MediaShapeObject,
  type ResultButtonShape,
  type Shape,
  type ShapeStyle,
} from '../../core/index.ts';
import { isOutlineClosed, shapeOutlinePoints } from '../../engine/index.ts';
import { HyperlinkView } from '../base/hyperlink-view.ts';
import { layoutPassRunning, PassReadings } from '../base/layout-pass.ts';
import { computedStyleOf, type Size } from '../base/view.ts';
import { VideoPlayerView } from '../media/video-player-view.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { RichTextContentView } from '../rich-text/rich-text-content-view.ts';
import type { ShapeOverlay } from './fill-painters.ts';
import { HolderTextView } from './holder-text-view.ts';
import type { ShapeRenderer } from './shape-renderer.ts';
import {
  measuredTextHeight,
  shapeTextArea,
  shrinkBounds,
  shrinkToFit,
  type TextArea,
  textLayoutWidth,
  textOffset,
} from './text-fitting.ts';

const WRAP_TEXT = 'wrap-text';

interface Measurable {
  measure(width: number, height: number): Size;
  measuresWithoutLayout?(): boolean;
}

function isMeasurable(view: Component): view is Component & Measurable {
  return typeof (view as Partial<Measurable>).measure === 'function';
}

/** What a text change or a measurement sets on the text for a while, and gives back afterwards. */
interface SavedText {
  readonly transform: string;
  readonly width: string;
  readonly wrapped: boolean;
}

export class ShapeView extends HyperlinkView {
  private readonly renderer: ShapeRenderer;
  private readonly contentView: Component;
  /** The rich-text content view the text was handed in, resized with this view. */
  private readonly wrapped: RichTextContentView | null;
  private scale = 1;
  /** The text's heights (and whether it has a size) as read at a width, kept for the running layout pass. */
  private readonly textHeights = new PassReadings();

  constructor(
    private readonly shapeObject: Shape,
    content: Component,
    renderer: ShapeRenderer,
  ) {
    super('player-shape-view', shapeObject);
    this.renderer = this.own(renderer);
    renderer.attachTo(this);
    this.own(content);
    this.addChild(content);
    content.setStyle('pointer-events', 'all');
    this.wrapped = content instanceof RichTextContentView ? content : null;
    this.contentView = this.wrapped ? this.wrapped.richTextView() : content;
    if (this.wrapped) this.contentView.setStyle('pointer-events', 'all');
    if (this.contentView instanceof PublishedRichText) {
      this.contentView.addBemBlock(this.bemElement('shape-view-rich-text-view'));
    }
    if (content instanceof VideoPlayerView) {
      // Full screen takes the video view out of the shape; it comes back when full screen ends.
      this.subscribe(content.exitFullscreenEvent(), () => this.addChild(content));
    }
    if (this.contentView instanceof HolderTextView) {
      this.subscribe(this.contentView.textChangedEvent(), () => this.refreshLayout());
    }
    this.updateOutline();
  }

  shape(): Shape {
    return this.shapeObject;
  }

  shapeStyle(): ShapeStyle {
    return this.shapeObject.shapeStyle();
  }

  shapeRenderer(): ShapeRenderer {
    return this.renderer;
  }

  /** The content view; for a wrapped rich text, the text view inside it. */
  content(): Component {
    return this.contentView;
  }

  /** The scroll height of the view inside the shape: what an answer that grows with its text needs. */
  innerScrollHeight(): number {
    return this.contentView.displayObject().scrollHeight;
  }

  /** The scale of a text shrunk to fit, else 1. */
  textScale(): number {
    return this.scale;
  }

  setOverlay(overlay: ShapeOverlay | null): void {
    this.renderer.setOverlay(overlay);
  }

  /** The given width and the height the shape wants for its text at that width. */
  override measure(width: number, height = 0): Size {
    const text = this.text();
    if (!text) {
      const content = this.contentView;
      return isMeasurable(content) ? content.measure(width, height) : { width, height };
    }
    const frame = this.shapeStyle().textFrame();
    const element = text.displayObject();
    const savedWrap = text.hasBemModifier(WRAP_TEXT);
    // A width the view wrote is the computed one: only a text not laid out yet needs the page for it,
    // and then what its layout asks next (whether it has a size at that width) is read with it.
    let savedWidth = element.style.width;
    if (!savedWidth.endsWith('px')) {
      savedWidth = this.computedTextWidth(text);
      if (layoutPassRunning()) this.textHasSize(text, savedWidth, savedWrap);
    }
    const layoutWidth = this.textLayoutWidth(width);
    const scrollHeight = this.textHeight(text, layoutWidth, () => {
      element.style.width = `${layoutWidth}px`;
      text.setBemModifier(WRAP_TEXT, frame.wordWrap());
    });
    const measured = measuredTextHeight(frame, this.textArea(), scrollHeight, this.height());
    element.style.width = savedWidth;
    text.setBemModifier(WRAP_TEXT, savedWrap);
    return { width, height: measured };
  }

  /**
   * Whether `measure` gives the same answer whatever size the view was laid out at last: true for a
   * word-wrapped text that does not shrink (its measure reads the text alone) and for a content view that
   * says so of itself.
   */
  measuresWithoutLayout(): boolean {
    if (this.text()) {
      const frame = this.shapeStyle().textFrame();
      return frame.wordWrap() && frame.autofit() !== 'shrinkTextOnOverflow';
    }
    const content = this.contentView;
    return isMeasurable(content) && content.measuresWithoutLayout?.() === true;
  }

  /** Draws the outline for the view's size (or the content's taller size, for a growing answer area). */
  updateOutline(): void {
    const width = this.width();
    let height = this.height();
    if (!this.text() && !(this.shapeObject instanceof MediaShapeObject)) {
      height = Math.max(height, this.contentView.displayObject().scrollHeight);
    }
    this.renderer.invalidate(
      shapeOutlinePoints(this.shapeObject, { width, height }),
      isOutlineClosed(this.shapeObject),
    );
  }

  /**
   * Reads, in the first read phase of a layout pass, what the first measure of a text not laid out yet
   * asks of the page: its computed width, and whether it has a size at that width.
   */
  readForLayout(): void {
    const text = this.text();
    if (!text || text.displayObject().style.width.endsWith('px')) return;
    this.textHasSize(text, this.computedTextWidth(text), text.hasBemModifier(WRAP_TEXT));
  }

  protected override layout(width: number, height: number): void {
    super.layout(width, height);
    const text = this.text();
    if (text) {
      // A text of no width of its own takes its width from the view, which may have a new size now.
      this.textHeights.forget(this.computedWidthKey(text));
      this.wrapped?.resize(width, height);
      const element = text.displayObject();
      if (this.textHasSize(text, element.style.width, text.hasBemModifier(WRAP_TEXT))) {
        this.layoutText(text, width, height);
      }
    } else {
      this.contentView.resize(width, height);
    }
    this.updateOutline();
  }

  protected override applyParentScale(scale: number): void {
    super.applyParentScale(scale);
    this.contentView.setParentScale(this.parentScale());
  }

  private text(): PublishedRichText | null {
    return this.contentView instanceof PublishedRichText ? this.contentView : null;
  }

  private textArea(): TextArea {
    return shapeTextArea(this.shapeObject.geometry());
  }

  /** The whole-pixel width the text is laid out at in a view `width` wide. */
  private textLayoutWidth(width: number): number {
    const frame = this.shapeStyle().textFrame();
    // A wrapped text's width follows from the shape alone: nothing of the text is read.
    if (frame.wordWrap()) return textLayoutWidth(frame, this.textArea(), width, 0);
    const text = this.text()!;
    const saved = this.clearText(text);
    const value = textLayoutWidth(frame, this.textArea(), width, text.displayObject().scrollWidth);
    this.restoreText(text, saved);
    return value;
  }

  private computedWidthKey(text: PublishedRichText): string {
    return `computed width ${text.hasBemModifier(WRAP_TEXT)}`;
  }

  /** The text's computed width; kept for the pass until the view is laid out. */
  private computedTextWidth(text: PublishedRichText): string {
    return this.textHeights.value(
      this.computedWidthKey(text),
      text.htmlText(),
      () => computedStyleOf(text.displayObject()).width,
    );
  }

  /**
   * Whether the text, `width` wide as its style says and wrapped or not, has a non-zero width and height;
   * kept for the pass only for a width in pixels, which the view's size does not change.
   */
  private textHasSize(text: PublishedRichText, width: string, wrapped: boolean): boolean {
    if (!width.endsWith('px')) return text.width() !== 0 && text.height() !== 0;
    const key = `size ${width} ${wrapped}`;
    return (
      this.textHeights.value(key, text.htmlText(), () =>
        text.width() !== 0 && text.height() !== 0 ? 1 : 0,
      ) === 1
    );
  }

  /**
   * The text's scroll height at `layoutWidth` with the frame's wrapping, which `prepare` sets before the
   * page is read. Within a layout pass a height read once for a width is taken again without a read.
   */
  private textHeight(text: PublishedRichText, layoutWidth: number, prepare: () => void): number {
    const wrap = this.shapeStyle().textFrame().wordWrap();
    return this.textHeights.value(`${layoutWidth} ${wrap}`, text.htmlText(), () => {
      prepare();
      return text.displayObject().scrollHeight;
    });
  }

  private clearText(text: PublishedRichText): SavedText {
    const element = text.displayObject();
    const style = computedStyleOf(element);
    const saved = { transform: style.transform, width: style.width, wrapped: text.hasBemModifier(WRAP_TEXT) };
    element.style.transform = '';
    element.style.width = '';
    text.setBemModifier(WRAP_TEXT, this.shapeStyle().textFrame().wordWrap());
    return saved;
  }

  private restoreText(text: PublishedRichText, saved: SavedText): void {
    const element = text.displayObject();
    element.style.transform = saved.transform === 'none' ? '' : saved.transform;
    element.style.width = saved.width;
    text.setBemModifier(WRAP_TEXT, saved.wrapped);
  }

  private layoutText(text: PublishedRichText, width: number, height: number): void {
    const frame = this.shapeStyle().textFrame();
    const area = this.textArea();
    const element = text.displayObject();
    element.style.transform = '';
    text.setBemModifier(WRAP_TEXT, frame.wordWrap());
    let textWidth = this.textLayoutWidth(width);
    text.setWidth(textWidth);
    this.scale = 1;
    if (frame.autofit() === 'shrinkTextOnOverflow') {
      const fitted = shrinkToFit(shrinkBounds(frame, area, width, height), textWidth, (at) => {
        text.setWidth(at);
        return this.textHeight(text, at, () => {});
      });
      textWidth = fitted.width;
      text.setWidth(textWidth);
      this.scale = fitted.scale;
      text.setScale(this.scale);
    }
    const offset = textOffset(
      frame,
      area,
      { width, height },
      { width: textWidth, height: this.textHeight(text, textWidth, () => {}), scale: this.scale },
    );
    text.move(offset.left, offset.top);
  }
}

/** The view of a result slide's button; the result layout reads its place and whether it shows. */
export class ButtonShapeView extends ShapeView {
  constructor(
    private readonly button: ResultButtonShape,
    content: Component,
    renderer: ShapeRenderer,
  ) {
    super(button, content, renderer);
    this.setBemModifier('button', true);
    // A button the learner can reach and press by keyboard as well.
    this.setAriaRole('button');
    this.setTabIndex(0);
    this.listenKeyDown();
  }

  protected override onKeyDown(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.dispatchClick(event);
  }

  resultButton(): ResultButtonShape {
    return this.button;
  }

  /** The x position the result layout gave the button. */
  left(): number {
    return this.button.left();
  }

  buttonVisible(): boolean {
    return this.button.buttonVisible();
  }
}
