// One slide state drawn in a display mode: background, objects in their layout, the answer body, a
// vertical scroll pane and the slide's media group. Answer bodies talk back to it (commit requests,
// the last field completed, the scroll offset and content height).
import {
  addOwnedChild,
  Component,
  cancelTimer,
  createOwnedEvent,
  type ImageAsset,
  type ObservableMessageTable,
  platformFlags,
  type SubscribableEvent,
  startTimer,
  type TemplateSet,
  type TimerId,
  uniqueId,
} from '../../core/index.ts';
import type { SlideState } from '../../engine/index.ts';
import { dropLayoutPassWrite, inLayoutPass, whenLayoutPassEnds } from '../base/layout-pass.ts';
import type { ClientRectLike, View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { ScrollPane } from '../controls/scroll/scroll-pane.ts';
import { DragAndDropQuestionView } from '../dnd/drag-and-drop-question-view.ts';
import type { QuestionContentViewBuilder } from '../factory/content-view-builder.ts';
import type { ContentViewParent } from '../factory/question-view-factory.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import type { TextVariableSubstituter } from '../text/substitution.ts';
import { ActivationGroup } from './activation-group.ts';
import { AdditionalContentBuilder } from './additional-content.ts';
import { SlideBackgroundView } from './slide-background-view.ts';
import { SlideLayoutView } from './slide-layout-view.ts';
import { SlideObjectViewFactory } from './slide-object-view-factory.ts';

export interface SlideVisualizerOptions {
  readonly localiser: ObservableMessageTable;
  readonly state: SlideState;
  readonly mode: ViewMode;
  readonly templates: TemplateSet;
  readonly substituter: TextVariableSubstituter;
  readonly builder: QuestionContentViewBuilder;
  /** The skin, which shows pictures enlarged; none where nothing zooms. */
  readonly zoomHandler?: PictureZoomHandler;
  /** Whether the results are also e-mailed to the learner. */
  readonly userEmailReport: boolean;
  /** Where the bodies' popups open. */
  readonly popupContainer: HTMLElement;
}

/** The slide types whose answer changes its height as the learner answers. */
const RELAYOUT_TYPES: ReadonlySet<string> = new Set(['WordBank', 'MultipleChoiceText', 'FillInTheBlank']);

// One relayout is pending for all visualizers of the page: the latest request wins.
let pendingRelayout: { readonly timer: TimerId; readonly visualizer: SlideVisualizer } | undefined;

function requestRelayout(visualizer: SlideVisualizer): void {
  cancelRelayout();
  const timer = startTimer(() => {
    pendingRelayout = undefined;
    visualizer.relayoutContent();
  });
  pendingRelayout = { timer, visualizer };
}

function cancelRelayout(visualizer?: SlideVisualizer): void {
  if (!pendingRelayout || (visualizer && pendingRelayout.visualizer !== visualizer)) return;
  cancelTimer(pendingRelayout.timer);
  pendingRelayout = undefined;
}

export class SlideVisualizer extends Component implements ContentViewParent {
  private readonly commitRequested = createOwnedEvent(this);
  private readonly lastFieldCompletedEvt = createOwnedEvent(this);
  private readonly pictureZoomRequested = createOwnedEvent<[ImageAsset, number]>(this);
  private readonly mediaGroup = new ActivationGroup();
  private readonly additionalContent: Component | undefined;
  private readonly answerView: View;
  private readonly background: SlideBackgroundView;
  private readonly layoutView: SlideLayoutView;
  private readonly pane: ScrollPane;
  private isActivated = false;
  private lastWidth = 0;
  private lastHeight = 0;

  constructor(protected readonly options: SlideVisualizerOptions) {
    super({ block: 'quiz-slide-visualizer', tabIndex: -1 });
    const { state, mode, builder } = options;
    const slide = state.slide();
    if (RELAYOUT_TYPES.has(slide.type())) {
      this.subscribe(state.contentState().changedEvent(), () => requestRelayout(this));
    }
    const additional = this.own(new AdditionalContentBuilder(options.localiser, options.popupContainer));
    this.additionalContent = additional.buildAdditionalContent(state, mode);
    if (this.additionalContent) this.own(this.additionalContent);
    this.answerView = this.own(
      builder.createContentView({
        parent: this,
        state,
        mode,
        zoomHandler: options.zoomHandler,
        additionalContent: this.additionalContent,
        userEmailReport: options.userEmailReport,
      }),
    );
    this.subscribe(this.answerView.scrollIntoViewRequestedEvent(), (rect) => this.scrollIntoView(rect));
    const objectViews = new SlideObjectViewFactory({
      builder,
      state,
      mediaGroup: this.mediaGroup,
      contentView: this.answerView,
      additionalContent: this.additionalContent,
      zoomHandler: options.zoomHandler,
    });
    const content = slide.slideContent();
    this.background = addOwnedChild(this, new SlideBackgroundView(builder));
    this.background.invalidate(content.background());
    this.background.setBackgroundObjects(content.overlayObjects().toArray());
    this.layoutView = addOwnedChild(this, new SlideLayoutView(objectViews, content, slide.type()));
    this.labelAnswerFields();
    if (this.answerView instanceof DragAndDropQuestionView) this.bindDragAndDrop(this.answerView);
    this.pane = this.own(new ScrollPane({ content: this.layoutView }));
    this.addChild(this.pane.barView());
    // Resized within a layout pass, the answer is measured for the scroll extents when the pass ends.
    this.subscribe(this.answerView.resizedEvent(), () =>
      whenLayoutPassEnds(this, () => this.updateScrollExtents()),
    );
    this.subscribe(this.pane.scrollAdapter().scrolledEvent(), () => this.answerView.onContainerScroll());
    this.own({ dispose: () => cancelRelayout(this) });
    if (platformFlags.isInternetExplorer9) {
      for (const side of ['topBorder', 'rightBorder', 'bottomBorder', 'leftBorder']) {
        addOwnedChild(this, new Component({ bemInfo: this.bemElement(side) }));
      }
    } else {
      this.setBemModifier('with-border', true);
    }
  }

  /** Enter in an answer field: the skin submits (or starts) when it may. */
  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }

  /** The last typed-answer field of a choice list was completed: the skin focuses its submit button. */
  lastFieldCompletedEvent(): SubscribableEvent {
    return this.lastFieldCompletedEvt;
  }

  /** A picture of the slide asks to be shown enlarged (relayed by the phone's wrappers). */
  pictureZoomRequestedEvent(): SubscribableEvent<[ImageAsset, number]> {
    return this.pictureZoomRequested;
  }

  slideState(): SlideState {
    return this.options.state;
  }

  mode(): ViewMode {
    return this.options.mode;
  }

  answerContentView(): View {
    return this.answerView;
  }

  additionalContentView(): Component | undefined {
    return this.additionalContent;
  }

  slideLayoutView(): SlideLayoutView {
    return this.layoutView;
  }

  requestCommit(): void {
    this.commitRequested.dispatch();
  }

  lastFieldCompleted(): void {
    this.lastFieldCompletedEvt.dispatch();
  }

  activated(): boolean {
    return this.isActivated;
  }

  /** Starts (or stops) the slide's media, focuses the slide and its first input. */
  setActivated(activated: boolean): void {
    this.isActivated = activated;
    this.mediaGroup.setActivated(activated);
    this.focus();
    if (activated) this.answerView.activateInput();
    else this.answerView.deactivateInput();
  }

  /** Passes the flag to the answer body. */
  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    this.answerView.setEnabled(enabled);
  }

  /** How far the slide is scrolled, in unscaled pixels. */
  contentScrollTop(): number {
    return this.pane.scrollAdapter().scrollY();
  }

  /** The height of everything the slide shows, scrolled or not. */
  contentScrollHeight(): number {
    const layout = this.layoutView.displayObject();
    const inner = this.layoutView.innerContainer().displayObject();
    if (platformFlags.isInternetExplorer) {
      let bottom = this.layoutView.height();
      for (const child of Array.from(inner.children) as HTMLElement[]) {
        bottom = Math.max(bottom, child.offsetTop + child.offsetHeight);
      }
      return bottom;
    }
    return platformFlags.isMobile ? inner.scrollHeight : layout.scrollHeight;
  }

  override refreshLayout(): void {
    super.refreshLayout();
    this.layoutView.invalidate();
  }

  /** A drag-and-drop body works on the slide's own object views, under all of them. */
  private bindDragAndDrop(body: DragAndDropQuestionView): void {
    const layout = this.layoutView;
    const container = layout.innerContainer();
    container.addChild(body, 0);
    body.attachToLayout({ objectViewById: (id) => layout.viewById(id) }, container.displayObject());
  }

  /** The shared relayout of a slide whose answer changed its height. */
  relayoutContent(): void {
    if (this.isDisposed()) return;
    this.refreshLayout();
    this.updateScrollExtents();
  }

  protected override layout(width: number, height: number): void {
    if (width === 0 || height === 0 || !this.element.isConnected) return;
    if (width === this.lastWidth && height === this.lastHeight) return;
    this.lastWidth = width;
    this.lastHeight = height;
    inLayoutPass(() => {
      this.layoutView.resize(width, height);
      const contentHeight = this.contentScrollHeight();
      this.answerView.setContentHeight(contentHeight);
      // This update takes the place of one the answer asked for while it was laid out, and reads the
      // pane's sizes before the pass's waiting drawings are written.
      dropLayoutPassWrite(this);
      this.pane.setSizes(this.height(), contentHeight);
    });
  }

  protected override applyParentScale(scale: number): void {
    this.answerView.setParentScale(scale);
    this.layoutView.setParentScale(scale);
    this.pane.setParentScale(scale);
  }

  /** The answer's text fields are named by the question text, as a screen reader announces them. */
  private labelAnswerFields(): void {
    const question = this.layoutView.viewById('direction')?.displayObject();
    const fields = this.answerView
      .displayObject()
      .querySelectorAll<HTMLElement>('input[type="text"], input:not([type]), textarea');
    if (!question || fields.length === 0) return;
    question.id ||= `question-text-${uniqueId()}`;
    for (const field of Array.from(fields)) {
      if (!field.hasAttribute('aria-label') && !field.hasAttribute('aria-labelledby')) {
        field.setAttribute('aria-labelledby', question.id);
      }
    }
  }

  private updateScrollExtents(): void {
    this.pane.setSizes(this.height(), this.contentScrollHeight());
  }

  /** Scrolls so that `rect` (client pixels) lies within the slide. */
  private scrollIntoView(rect: ClientRectLike): void {
    const adapter = this.pane.scrollAdapter();
    const visible = this.boundingClientRect();
    let y = adapter.scrollY();
    if (rect.top < visible.top) {
      y = Math.max(0, y + rect.top - visible.top);
    } else if (rect.bottom > visible.bottom) {
      y = Math.min(
        y + rect.bottom - visible.bottom,
        this.contentScrollHeight() - visible.height / this.parentScale(),
      );
    } else {
      return;
    }
    adapter.setScrollY(y);
  }
}
