// Static views of slide objects, made through a question view factory: the objects of a slide's
// background and the review thumbnails of drag-and-drop questions. Media and the slide's own picture
// have no static form, and the placeholders of the slide's roles have no meaning outside their slide.
import {
  type Component,
  type IconPlaceholder,
  type ImageObject,
  type LineObject,
  type ResultButtonShape,
  type Shape,
  type SlideObject,
  SlideObjectVisitor,
} from '../../core/index.ts';
import { IconPlaceholderView, LineView } from '../shapes/line-views.ts';
import type { QuestionViewFactory } from './question-view-factory.ts';

const ROLE_SHAPE_IDS: ReadonlySet<string> = new Set(['direction', 'content', 'additionalContent']);

export class SlideObjectThumbnailFactory extends SlideObjectVisitor {
  private made: Component | undefined;

  constructor(private readonly builder: QuestionViewFactory) {
    super();
  }

  /** The static view of `object`; fails with "could not be called" or "could not be created" (see above). */
  create(object: SlideObject): Component {
    this.made = undefined;
    this.visit(object);
    const view = this.made as Component | undefined;
    this.made = undefined;
    if (!view) throw new Error('could not be created');
    return view;
  }

  protected visitMediaPlaceholder(): void {
    notCallable();
  }
  protected visitSlidePicture(): void {
    notCallable();
  }
  protected visitSlideVideo(): void {
    notCallable();
  }
  protected visitSlideAudio(): void {
    notCallable();
  }
  protected visitVideo(): void {
    notCallable();
  }

  protected visitResultButton(object: ResultButtonShape): void {
    this.made = this.builder.createShapeView(object);
  }

  protected visitImage(object: ImageObject): void {
    this.made = this.builder.createImageView(object);
  }

  protected visitIconPlaceholder(object: IconPlaceholder): void {
    this.made = new IconPlaceholderView(object);
  }

  protected visitShape(object: Shape): void {
    if (ROLE_SHAPE_IDS.has(object.id())) throw new Error('could not be created');
    this.made = this.builder.createShapeView(object);
  }

  protected visitLine(object: LineObject): void {
    this.made = new LineView(object);
  }
}

function notCallable(): never {
  throw new Error('could not be called');
}
