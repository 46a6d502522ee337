// The player's question view factory: rich texts with the quiz variables and inline items, video views
// with the player's sound controller, and the bodies of the slide types with their own input handling.
import { escapeHtml } from '../../../escaping/index.ts';
import {
  assert,
  type Component,
  type ImageObject,
  platformFlags,
  RichText,
  type RichTextContent,
  type SlidePictureObject,
  type SlideSize,
  type VideoObject,
} from '../../core/index.ts';
import type {
  DragDropQuestionState,
  FillInTheBlankQuestionState,
  HotspotQuestionState,
  LikertAnswerState,
  LikertQuestionState,
  MatchingAnswerState,
  MatchingQuestionState,
  MediaPlayCountState,
  MultipleChoiceTextQuestionState,
  SlideState,
  WordBankQuestionState,
} from '../../engine/index.ts';
import { DragAndDropQuestionView } from '../dnd/drag-and-drop-question-view.ts';
import { FillInBlankQuestionView, MultipleChoiceTextQuestionView } from '../gaps/blank-text-bodies.ts';
import { WordBankDropDownQuestionView } from '../gaps/word-bank-drop-down-view.ts';
import { WordBankExtraWordsPanel } from '../gaps/word-bank-extra-words-panel.ts';
import { WordBankQuestionView } from '../gaps/word-bank-question-view.ts';
import { HotspotQuestionView } from '../hotspot/hotspot-question-view.ts';
import { LikertAnswerView, type LikertStatementText } from '../likert/likert-question-view.ts';
import type { MatchingChoice } from '../matching/matching-item-view.ts';
import { MatchingQuestionView } from '../matching/matching-question-view.ts';
import type { FullscreenSupport } from '../media/fullscreen-support.ts';
import type { SoundController } from '../media/sound-controller.ts';
import {
  CroppedImageView,
  CroppedSlidePictureView,
  type PictureZoomHandler,
} from '../pictures/picture-views.ts';
import type { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';
import type { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { InlineItemFactory, InlineVideoFactory, RichTextResourceMap } from '../rich-text/resource-map.ts';
import type { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import type { ShapeOverlay } from '../shapes/fill-painters.ts';
import type { MediaGroup } from '../slide-media/slide-media-views.ts';
import { SlideVideoPlayerView } from '../slide-media/slide-media-views.ts';
import { applyTextVariables } from '../text/text-variables.ts';
import { PositionedPictureOverlay } from './positioned-picture-overlay.ts';
import {
  QuestionViewFactory,
  type QuestionViewFactoryOptions,
  type ShapeViewLike,
} from './question-view-factory.ts';
import { SlideObjectThumbnailFactory } from './thumbnail-factory.ts';

/**
 * What the bodies and rich texts need beyond the base factory's options. The two optional members
 * may be left out; they are then passed on as undefined to the video views and the inline video
 * factory.
 */
export interface QuestionContentViewBuilderOptions extends QuestionViewFactoryOptions {
  /** The quiz's slide size; the phone skin passes 0 × 0 (500 × 500 for its drag-and-drop zoom). */
  readonly slideSize: SlideSize;
  readonly richTextFactory: RichTextFactory;
  readonly fullscreenSupport?: FullscreenSupport;
  readonly soundController?: SoundController;
}

/**
 * Each visit method reads the current request and hands its body over through setResult. A visit
 * that returns without calling it leaves the slide without a body, which is how a missing
 * precondition is answered here: one report from the assert, then no result.
 */
export class QuestionContentViewBuilder extends QuestionViewFactory {
  /**
   * Undefined until setZoomLightboxManager runs. createRichTextView needs it for the inline items,
   * so the manager has to be set before the first rich text with markup is drawn.
   */
  private inlineItems: InlineItemFactory | undefined;

  /**
   * The parameter property gives the base's options field the wider type of this class, so the
   * methods below can read the rich text factory and slide size without casts.
   */
  constructor(protected override readonly options: QuestionContentViewBuilderOptions) {
    super(options);
  }

  slideSize(): SlideSize {
    return this.options.slideSize;
  }

  richTextFactory(): RichTextFactory {
    return this.options.richTextFactory;
  }

  fullscreenSupport(): FullscreenSupport | undefined {
    return this.options.fullscreenSupport;
  }

  soundController(): SoundController | undefined {
    return this.options.soundController;
  }

  /** Inline pictures zoom through `manager`; called once, after the skin exists. */
  setZoomLightboxManager(manager: ZoomLightboxManager): void {
    // Should a manager be set again, the factory built over the earlier one is disposed first, so
    // the builder owns one inline item factory at a time.
    if (this.inlineItems) this.disposeOwned(this.inlineItems);
    // Inline videos take the same sound controller and fullscreen support as the video objects of
    // createVideoView, so both kinds of video are given the same player services.
    const { soundController, templates, fullscreenSupport } = this.options;
    this.inlineItems = this.own(
      new InlineItemFactory({
        videoFactory: new InlineVideoFactory(soundController, templates, fullscreenSupport),
        lightboxManager: manager,
        templates,
      }),
    );
  }

  /**
   * A view of `text` with the quiz variables applied, as the element "rich-text-view" of the parent's
   * block when a parent is given. Without a lightbox manager (reported) inline pictures do not zoom and
   * inline videos are the page's own video elements.
   */
  override createRichTextView(
    parent: Component | null | undefined,
    text: RichTextContent,
    truncate: boolean,
  ): PublishedRichText {
    // Without a parent there is no block to name the element after, so the view is made with no
    // BEM identity.
    const bemInfo = parent ? parent.bemElement('rich-text-view') : undefined;
    const factory = this.options.richTextFactory;
    // This path returns before the assert and the substitution: an editable document needs no
    // lightbox manager, and variables in it are left as typed. The escaping matters because the
    // factory takes HTML, so a text such as "<b>" would otherwise become an element.
    if (!(text instanceof RichText)) {
      // An editable document has no markup of its own: its plain text is shown.
      return factory.createRichTextView({ htmlText: escapeHtml(text.text()), truncate, bemInfo });
    }
    // The assert reports and lets the code go on, so the text is still drawn when the manager is
    // missing; the resource map then receives undefined for its inline items.
    assert(this.inlineItems, 'a rich text was asked for before the zoom lightbox manager was set');
    // The substitution has to come first, because both the resource map and the HTML are taken
    // from its result. Taking one of them from the original text could leave the map and the
    // markup describing different contents.
    const substituted = applyTextVariables(this.options.substituter, text);
    const resources = new RichTextResourceMap(substituted, this.inlineItems);
    const view = factory.createRichTextView({
      htmlText: substituted.htmlText(),
      resourceMap: resources.map(),
      truncate,
      bemInfo,
    });
    // The caller receives only the view, so the view must own the resource map; disposing the view
    // then releases the map as well.
    view.own(resources);
    return view;
  }

  /** A video object's player with the slide's play count and media group, drawn into its shape. */
  createVideoView(
    object: VideoObject,
    playCount: MediaPlayCountState,
    mediaGroup: MediaGroup | undefined,
  ): ShapeViewLike {
    assert(mediaGroup, 'a video view needs the slide media group');
    // The player is built first and then passed to createShapeView, which sets it in the object's
    // shape. The play count comes from the caller, while the display mode is the builder's current
    // one.
    const player = new SlideVideoPlayerView({
      videoAttachment: object.mediaRecord(),
      templates: this.options.templates,
      fullscreenSupport: this.options.fullscreenSupport,
      playCountState: playCount,
      mode: this.mode(),
      soundController: this.options.soundController,
      mediaGroup,
    });
    return this.createShapeView(object, player);
  }

  /** Phones get the gap fields the phone skin fills; elsewhere the words move between the bank and the gaps. */
  override visitWordBank(state: WordBankQuestionState): void {
    // The shared options leave out the state because gapBodyOptions sees only a general
    // SlideState; each gap question adds its own typed content state here.
    const options = { ...this.gapBodyOptions(state), state: state.contentState() };
    // The phone branch comes before the extra words panel is looked up, so a phone slide without a
    // panel is neither reported nor left without a body.
    if (platformFlags.isPhoneDevice) {
      this.setResult(new WordBankDropDownQuestionView(options));
      return;
    }
    const extraWords = this.request().additionalContent;
    // On other devices the bank's words live in a panel made outside this builder and passed in
    // with the request. If it is absent or of another class, no result is set and the slide gets
    // the empty body.
    if (!assert(extraWords instanceof WordBankExtraWordsPanel, 'a word bank needs its extra words panel'))
      return;
    // The assert has tested the class at run time; the cast only tells the type checker so.
    this.setResult(
      new WordBankQuestionView({ ...options, extraWords: extraWords as WordBankExtraWordsPanel }),
    );
  }

  override visitMultipleChoiceText(state: MultipleChoiceTextQuestionState): void {
    this.setResult(
      new MultipleChoiceTextQuestionView({ ...this.gapBodyOptions(state), state: state.contentState() }),
    );
  }

  override visitFillInTheBlank(state: FillInTheBlankQuestionState): void {
    this.setResult(
      new FillInBlankQuestionView({ ...this.gapBodyOptions(state), state: state.contentState() }),
    );
  }

  override visitMatching(state: MatchingQuestionState): void {
    const { parent, mode, zoomHandler } = this.request();
    // The view is given this builder itself, so content it asks for comes from the same factory,
    // including the overrides of a subclass. The zoom handler is the one of the current request,
    // and a question without an answer format passes undefined.
    this.setResult(
      new MatchingQuestionView({
        parent,
        state: state.contentState() as MatchingAnswerState<MatchingChoice>,
        mode,
        zoomHandler,
        builder: this,
        templates: this.options.templates,
        answerFormat: this.answerFormat(state)?.characterFormat(),
        popupContainer: this.options.popupContainer,
      }),
    );
  }

  override visitHotspot(state: HotspotQuestionState): void {
    // The options are only checked for presence here; the view itself is given just the content
    // state, the parent and the mode.
    if (!assert(state.slide().settings().hotspotOptions(), 'a hotspot slide needs its hotspot options'))
      return;
    const { parent, mode } = this.request();
    this.setResult(new HotspotQuestionView({ parent, state: state.contentState(), mode }));
  }

  override visitLikertScale(state: LikertQuestionState): void {
    const slide = state.slide();
    // The type test narrows the slide so that its content has a label format. For another slide
    // type the content stays undefined, and so does the format.
    const content = slide.isOfType('LikertScale') ? slide.content() : undefined;
    this.setResult(
      new LikertAnswerView({
        parent: this.request().parent,
        state: state.contentState() as LikertAnswerState<LikertStatementText>,
        builder: this,
        labelFormat: content?.labelFormat(),
        popupContainer: this.options.popupContainer,
        substituter: this.options.substituter,
        slideSettings: slide.settings(),
        answerFormat: this.answerFormat(state)?.characterFormat(),
      }),
    );
  }

  /** A slide without its drag-and-drop options gets no body (reported); the slide draws with the empty one. */
  override visitDnd(state: DragDropQuestionState): void {
    const settings = state.slide().settings();
    const options = settings.dragDropOptions();
    // The assert makes the report, and the second test lets the type checker treat the options as
    // present below.
    if (!assert(options, 'a drag-and-drop slide needs its drag-and-drop options') || !options) return;
    const { parent, mode } = this.request();
    // Each body gets a thumbnail factory of its own over this builder, and whether the question is
    // graded is read from the slide settings at this moment.
    this.setResult(
      new DragAndDropQuestionView({
        thumbnails: new SlideObjectThumbnailFactory(this),
        parent,
        state: state.contentState(),
        options,
        graded: settings.isGradedQuestion(),
        mode,
        popupContainer: this.options.popupContainer,
        slideSize: this.options.slideSize,
        localiser: this.options.localiser,
      }),
    );
  }

  /**
   * Collects what the three gap questions and the phone's word bank share. It reads the current
   * request, so it belongs inside a visit method: the parent and mode are those of the content
   * view being made.
   */
  private gapBodyOptions(state: SlideState) {
    const { parent, mode } = this.request();
    return {
      parent,
      mode,
      format: this.answerFormat(state),
      popupContainer: this.options.popupContainer,
      substituter: this.options.substituter,
      messages: this.options.localiser,
      richTextFactory: this.options.richTextFactory,
    };
  }
}

/** The builder of the customization display modes: pictures are cut to their crop rectangles. */
export class CustomizationContentViewBuilder extends QuestionContentViewBuilder {
  /**
   * Only the picture differs from a plain crop-free view: the cropped picture is built here and
   * pictureInShape puts it in the object's shape.
   */
  override createImageView(object: ImageObject, zoomHandler?: PictureZoomHandler): ShapeViewLike {
    const picture = new CroppedImageView({ object, zoomHandler, templates: this.templates() });
    return this.pictureInShape(object, picture);
  }

  override createSlidePictureView(
    object: SlidePictureObject,
    zoomHandler?: PictureZoomHandler,
  ): ShapeViewLike {
    const picture = new CroppedSlidePictureView({ object, zoomHandler, templates: this.templates() });
    return this.pictureInShape(object, picture);
  }

  /**
   * The view is passed as the box, not its numbers, because it may be placed or resized later; the
   * overlay asks for position and size each time it renders.
   */
  protected override pictureOverlay(object: ImageObject, view: ShapeViewLike): ShapeOverlay {
    return new PositionedPictureOverlay(object, view);
  }
}
