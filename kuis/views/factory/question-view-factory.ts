// The one place that picks the answer body of a slide state in a display mode, and the factory through
// which pictures and shapes of a slide become views. The rich text of bodies and shapes comes from the
// subclass, which knows the quiz variables and the inline items.
import {
  assert,
  type ChoiceModel,
  type Component,
  type ImageObject,
  type ObservableMessageTable,
  type RichTextContent,
  type Shape,
  type SlidePictureObject,
  type TemplateSet,
  type TextChoiceModel,
  TextFormat,
} from '../../core/index.ts';
import {
  AuthorizationFormState,
  type ChoiceListAnswerState,
  type EssayQuestionState,
  type MultipleChoiceQuestionState,
  type MultipleResponseQuestionState,
  type NumericQuestionState,
  type SequenceAnswerState,
  type SequenceQuestionState,
  type SlideState,
  SlideTypeVisitor,
  type TypeInQuestionState,
} from '../../engine/index.ts';
import { EssayView, ResultContentView } from '../answers/essay-view.ts';
import { NumericView } from '../answers/numeric-view.ts';
import { TypeInView } from '../answers/type-in-view.ts';
import { AuthorizationFormView } from '../authorization/authorization-form-view.ts';
import type { View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import type { ActiveElementFactory } from '../choices/choice-view.ts';
import { ChoicesView } from '../choices/choices-view.ts';
import type { LayoutView } from '../layout/slide-layout-state.ts';
import { type PictureZoomHandler, SlidePictureView, ZoomablePictureView } from '../pictures/picture-views.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { RichTextContentView } from '../rich-text/rich-text-content-view.ts';
import { SequenceView } from '../sequence/sequence-view.ts';
import type { ShapeOverlay } from '../shapes/fill-painters.ts';
import { PictureOverlay } from '../shapes/picture-overlay.ts';
import { ShapeViewFactory } from '../shapes/shape-view-factory.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { createCheckboxActiveElement, createRadioActiveElement } from './active-elements.ts';

/** What a body needs of the component that holds it: the slide visualizer, or the phone's gap container. */
export interface ContentViewParent extends Component {
  requestCommit(): void;
  lastFieldCompleted(): void;
  contentScrollTop(): number;
  contentScrollHeight(): number;
}

/** A shape's view as the slide layout places it; pictures draw into it through an overlay. */
export interface ShapeViewLike extends Component, LayoutView {
  setOverlay(overlay: ShapeOverlay | null): void;
}

/** Where a shape's own text comes from when it shows no content view. */
export interface ShapeTextSource {
  createRichTextView(parent: Component | null, text: RichTextContent, truncate: boolean): PublishedRichText;
}

/** Makes the view of a shape around a content view, or around the shape's own text. */
export interface ShapeViewMaker {
  create(shape: Shape, textSource: ShapeTextSource, contentView?: Component | null): ShapeViewLike;
}

export interface QuestionViewFactoryOptions {
  readonly substituter: TextVariableSubstituter;
  readonly templates: TemplateSet;
  readonly localiser: ObservableMessageTable;
  /** Where popups and tooltips of the bodies open. */
  readonly popupContainer: HTMLElement;
  /** Makes the shape views; the shapes' own factory unless a test stands in for it. */
  readonly shapeViews?: ShapeViewMaker;
}

export interface ContentViewRequest {
  readonly parent: ContentViewParent;
  readonly state: SlideState;
  readonly mode: ViewMode;
  readonly zoomHandler?: PictureZoomHandler;
  /** The view the additional-content builder made for the slide (a word bank's extra words), or none. */
  readonly additionalContent?: Component;
  /** Whether the results are also e-mailed to the learner (the user-details form's hint). */
  readonly userEmailReport?: boolean;
}

/**
 * A slide type visitor whose handlers make the body of their slide type. The options of the current
 * `createContentView` stay until the next call: views that keep this factory read its mode later.
 * A slide type whose body is not made here leaves no result, which `createContentView` reports.
 */
export abstract class QuestionViewFactory extends SlideTypeVisitor {
  private current: ContentViewRequest | undefined;
  private result: View | undefined;
  private readonly shapeViews: ShapeViewMaker;

  constructor(protected readonly options: QuestionViewFactoryOptions) {
    super();
    this.shapeViews = options.shapeViews ?? new ShapeViewFactory();
  }

  templates(): TemplateSet {
    return this.options.templates;
  }

  localiser(): ObservableMessageTable {
    return this.options.localiser;
  }

  popupContainer(): HTMLElement {
    return this.options.popupContainer;
  }

  substituter(): TextVariableSubstituter {
    return this.options.substituter;
  }

  /** The display mode of the last `createContentView`; "normal" before any. */
  mode(): ViewMode {
    return this.current?.mode ?? 'normal';
  }

  /** The request of the last `createContentView`, or none before any. */
  protected request(): ContentViewRequest {
    const request = this.current;
    if (!request) throw new Error('no content view is being made');
    return request;
  }

  /**
   * The body of `request.state`. A slide whose body cannot be made (malformed content) is reported
   * once and gets an empty body, so that the rest of the slide still draws.
   */
  createContentView(request: ContentViewRequest): View {
    this.current = request;
    this.result = undefined;
    this.visit(request.state);
    const made = this.result as View | undefined;
    this.result = undefined;
    if (!made) {
      assert(false, `no content view was made for a "${request.state.slide().type()}" slide`);
      return new ResultContentView();
    }
    return made;
  }

  /** An image object's zoomable picture, drawn into its shape. */
  createImageView(object: ImageObject, zoomHandler?: PictureZoomHandler): ShapeViewLike {
    const picture = new ZoomablePictureView({
      object,
      block: 'image-view',
      zoomHandler,
      templates: this.options.templates,
    });
    return this.pictureInShape(object, picture);
  }

  /** The slide picture, drawn into its shape. */
  createSlidePictureView(object: SlidePictureObject, zoomHandler?: PictureZoomHandler): ShapeViewLike {
    const picture = new SlidePictureView({ object, zoomHandler, templates: this.options.templates });
    return this.pictureInShape(object, picture);
  }

  /** The view of `shape` around `contentView`, or around the shape's own text. */
  createShapeView(shape: Shape, contentView?: Component | null): ShapeViewLike {
    return this.shapeViews.create(shape, this, contentView ?? null);
  }

  /** The answer text format of the slide (its own, else its master's), or none. */
  answerFormat(state: SlideState): TextFormat | undefined {
    const format = state.slide().slideContent().answerFormat();
    return format ? new TextFormat(format) : undefined;
  }

  abstract createRichTextView(
    parent: Component | null | undefined,
    text: RichTextContent,
    truncate: boolean,
  ): PublishedRichText;

  /** Stores the body of the current visit. */
  protected setResult(view: View): void {
    this.result = view;
  }

  /** Picture overlays draw the object's picture inside its shape's outline. */
  protected pictureOverlay(object: ImageObject, _view: ShapeViewLike): ShapeOverlay {
    return new PictureOverlay(object);
  }

  protected pictureInShape(object: ImageObject, picture: Component): ShapeViewLike {
    const view = this.createShapeView(object, picture);
    view.setOverlay(this.pictureOverlay(object, view));
    return view;
  }

  // Bodies of the slide types that need no special input handling. A handler that finds its slide
  // malformed makes nothing, which \`createContentView\` reports.

  override visitIntroSlide(state: SlideState): void {
    this.articleBody(state);
  }

  override visitInfoSlide(state: SlideState): void {
    this.articleBody(state);
  }

  override visitResultSlide(_state: SlideState): void {
    this.setResult(new ResultContentView());
  }

  override visitTypeIn(state: TypeInQuestionState): void {
    const content = state.contentState();
    if (!content) return;
    this.setResult(new TypeInView({ ...this.textAnswerOptions(), state: content }));
  }

  override visitNumeric(state: NumericQuestionState): void {
    const content = state.contentState();
    if (!content) return;
    this.setResult(new NumericView({ ...this.textAnswerOptions(), state: content }));
  }

  override visitEssay(state: EssayQuestionState): void {
    const content = state.contentState();
    if (!content) return;
    this.setResult(new EssayView(content, this.answerFormat(state)));
  }

  override visitMultipleChoice(state: MultipleChoiceQuestionState): void {
    this.choicesBody(state, createRadioActiveElement, false);
  }

  override visitTrueFalse(state: MultipleChoiceQuestionState): void {
    this.choicesBody(state, createRadioActiveElement, false);
  }

  /** Any number of answers, up to the slide's answer limit when that is on. */
  override visitMultipleResponse(state: MultipleResponseQuestionState): void {
    this.choicesBody(state, createCheckboxActiveElement, true);
  }

  override visitSequence(state: SequenceQuestionState): void {
    const content = state.contentState();
    if (!content) return;
    const request = this.request();
    this.setResult(
      new SequenceView({
        parent: request.parent,
        // The content's sequence items are text choices.
        state: content as unknown as SequenceAnswerState<TextChoiceModel>,
        mode: request.mode,
        builder: this,
        zoomHandler: request.zoomHandler,
        textFormat: this.answerFormat(state),
        container: this.options.popupContainer,
        // The list of items is named by the question it answers.
        label: state.slide().description()?.text() || undefined,
      }),
    );
  }

  override visitAuthorizationSlide(state: SlideState): void {
    const content = state.contentState();
    if (!(content instanceof AuthorizationFormState)) return;
    const request = this.request();
    this.setResult(
      new AuthorizationFormView({
        parent: request.parent,
        state: content,
        messages: this.options.localiser,
        container: this.options.popupContainer,
        sendToLearner: request.userEmailReport === true,
      }),
    );
  }

  private choicesBody(
    state: MultipleChoiceQuestionState | MultipleResponseQuestionState,
    activeElementFactory: ActiveElementFactory,
    multipleSelection: boolean,
  ): void {
    const content = state.contentState();
    if (!content) return;
    const request = this.request();
    const settings = state.slide().settings();
    const limit = multipleSelection ? settings.pointLimit() : undefined;
    this.setResult(
      new ChoicesView({
        parent: request.parent,
        // The content's choices are choice models.
        state: content as unknown as ChoiceListAnswerState<ChoiceModel>,
        columns: settings.columnCount?.() ?? 1,
        activeElementFactory,
        multipleSelection,
        maxSelected: limit?.isEnabled() ? limit.value() : undefined,
        mode: request.mode,
        builder: this,
        textFormat: this.answerFormat(state),
        graded: settings.isGradedQuestion(),
        zoomHandler: request.zoomHandler,
      }),
    );
  }

  private textAnswerOptions() {
    const request = this.request();
    return {
      parent: request.parent,
      mode: request.mode,
      messages: this.options.localiser,
      container: this.options.popupContainer,
    };
  }

  private articleBody(state: SlideState): void {
    const { parent } = this.request();
    const slide = state.slide();
    const content =
      slide.isOfType('IntroSlide') || slide.isOfType('InfoSlide') || slide.isOfType('InstructionsSlide')
        ? slide.content()
        : undefined;
    const body = content?.textBody();
    if (!body) return;
    this.setResult(new RichTextContentView(parent, this.createRichTextView(parent, body, false)));
  }
}
