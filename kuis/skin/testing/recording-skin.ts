// Recording stand-ins of a skin and the pieces around it: every call goes into one order log, events can
// be fired by the test, and the slide preloader answers at once (or fails on request).
import {
  createOwnedEvent,
  ModelObject,
  type QuizSettingsSet,
  type Slide,
  type SlideSize,
  type SubscribableEvent,
} from '../../core/index.ts';
import type { QuizSession, SessionEvaluation, SlidePoolState, SlideState } from '../../engine/index.ts';
import type { FullscreenSupport, ZoomLightboxManager } from '../../views/index.ts';
import type {
  FeedbackInfo,
  PictureAttachmentRequest,
  PresentationContext,
  SkinCustomization,
} from '../contracts/skin-records.ts';
import type {
  LaunchScreenPresenter,
  PopupManager,
  SlidePreloader,
  TopPanel,
} from '../contracts/skin-services.ts';
import type { SessionDisplay, SkinView, ViewMode } from '../contracts/skin-view.ts';
import { describeArgument, type OrderLog } from './order-log.ts';
import { RecordingControlPanel } from './recording-panels.ts';

/**
 * The display keeps no state of its own: what it was told to show is found only in the log. Its
 * two events are fired by the test through `requestCommit` and `completeLastField`, neither of
 * which writes a line.
 */
export class RecordingSessionDisplay extends ModelObject implements SessionDisplay {
  private readonly commitRequested = createOwnedEvent(this);
  private readonly lastFieldCompleted = createOwnedEvent(this);

  constructor(private readonly log: OrderLog) {
    super();
  }

  showSlide(state: SlideState, mode: ViewMode): void {
    // The state is logged by its slide's id, because `describeArgument` calls `slide().id()` on
    // it. A slide "s1" gives "display.showSlide s1" followed by the mode.
    this.log.add(`display.showSlide ${describeArgument(state)} ${mode}`);
  }

  showResultSlide(state: SlideState, allowRetake: boolean, _slideSize: SlideSize): void {
    // The slide size is left out of the line, so a test cannot read it from the log.
    this.log.add(`display.showResultSlide ${describeArgument(state)} ${allowRetake}`);
  }

  setSlideActive(active: boolean): void {
    this.log.add(`display.setSlideActive ${active}`);
  }

  setEnabled(enabled: boolean): void {
    this.log.add(`display.setEnabled ${enabled}`);
  }

  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }

  lastFieldCompletedEvent(): SubscribableEvent {
    return this.lastFieldCompleted;
  }

  /** The learner presses Enter in an answer field. */
  requestCommit(): void {
    this.commitRequested.dispatch();
  }

  completeLastField(): void {
    this.lastFieldCompleted.dispatch();
  }
}

/**
 * Calls that carry whole records, such as `setSession`, log only that they happened; those with a
 * simple argument log its value too. `selectSlide` plays the learner and adds no line itself.
 */
export class RecordingTopPanel extends ModelObject implements TopPanel {
  private readonly slideSelected = createOwnedEvent<[slideId: string]>(this);
  private readonly showResources = createOwnedEvent<[details?: unknown]>(this);

  constructor(private readonly log: OrderLog) {
    super();
  }

  setSession(_s: QuizSession, _p: SlidePoolState, _e: SessionEvaluation | null, _q: QuizSettingsSet): void {
    this.log.add('top.setSession');
  }

  setSlideState(state: SlideState | null): void {
    // Null is logged as "null", so clearing the slide state can be told apart from setting one.
    this.log.add(`top.setSlideState ${describeArgument(state)}`);
  }

  setReviewMode(review: boolean): void {
    this.log.add(`top.setReviewMode ${review}`);
  }

  showCompletedState(): void {
    this.log.add('top.showCompletedState');
  }

  closeSlideList(): void {
    this.log.add('top.closeSlideList');
  }

  resourcesPopupClosed(): void {
    this.log.add('top.resourcesPopupClosed');
  }

  setPresentationContext(_context: PresentationContext): void {
    this.log.add('top.setPresentationContext');
  }

  applyCustomization(_customization: SkinCustomization): void {
    this.log.add('top.applyCustomization');
  }

  slideSelectedEvent(): SubscribableEvent<[slideId: string]> {
    return this.slideSelected;
  }

  showResourcesPopupEvent(): SubscribableEvent<[details?: unknown]> {
    return this.showResources;
  }

  /** The learner picks a slide in the slide list. */
  selectSlide(slideId: string): void {
    this.slideSelected.dispatch(slideId);
  }
}

export class RecordingSkin extends ModelObject implements SkinView {
  readonly panel: RecordingControlPanel;
  readonly top: RecordingTopPanel | null;
  readonly displays: RecordingSessionDisplay[] = [];
  /** Every record `showFeedback` received, in order (none for a hide). */
  readonly feedback: (FeedbackInfo | undefined)[] = [];
  /**
   * Serves as both the display object and the frames layer. Nothing here attaches it to the page.
   */
  private readonly element = document.createElement('div');
  private readonly resized = createOwnedEvent(this);
  private readonly pictureRequested = createOwnedEvent<[request: PictureAttachmentRequest]>(this);
  private readonly commitRequested = createOwnedEvent(this);
  /** The learner's reply to the resume question; none leaves the question open. */
  resumeReply: boolean | undefined = true;
  /** The callback of a resume question left open. */
  pendingResume: ((resume: boolean) => void) | undefined;

  constructor(
    private readonly log: OrderLog,
    withTopPanel = false,
  ) {
    super();
    // The skin owns its panels, which ties their lifetime to its own.
    this.panel = this.own(new RecordingControlPanel(log));
    this.top = withTopPanel ? this.own(new RecordingTopPanel(log)) : null;
  }

  /** The session display made last. */
  display(): RecordingSessionDisplay {
    const display = this.displays[this.displays.length - 1];
    // Before the first `createSessionView` the list is empty, and this fails with a clear message
    // instead of handing out undefined.
    if (!display) throw new Error('no session display');
    return display;
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  setId(id: string): void {
    this.log.add(`skin.setId ${id}`);
  }

  /**
   * Calls with an empty body, here and further down, leave no trace in the log, so a test cannot
   * conclude from a missing line that they were not made.
   */
  setStyle(_property: string, _value: string): void {}
  setParentScale(_scale: number): void {}
  resize(_width: number, _height: number): void {}
  refreshLayout(): void {}

  resizedEvent(): SubscribableEvent {
    return this.resized;
  }

  setZoomLightboxManager(_manager: ZoomLightboxManager): void {}

  setPanelsInteractive(interactive: boolean): void {
    this.log.add(`skin.setPanelsInteractive ${interactive}`);
  }

  setPresentationContext(_context: PresentationContext): void {}
  applyCustomization(_customization: SkinCustomization): void {}

  controlPanel(): RecordingControlPanel {
    return this.panel;
  }

  /**
   * Null when the skin was made without a top panel. Tests that need `selectSlide` go through the
   * `top` field, since the type returned here is the contract's.
   */
  topPanel(): TopPanel | null {
    return this.top;
  }

  framesLayer(): HTMLElement {
    return this.element;
  }

  showFeedback(info?: FeedbackInfo | null): void {
    // Null and undefined both count as a hide. A hide still takes a place in `feedback`, as
    // undefined: showing a record with status "x" and then hiding logs "skin.showFeedback x" and
    // "skin.hideFeedback", and leaves [record, undefined].
    this.log.add(info ? `skin.showFeedback ${info.status ?? '-'}` : 'skin.hideFeedback');
    this.feedback.push(info ?? undefined);
  }

  showTimedQuestionPopup(timeText: string): void {
    this.log.add(`skin.showTimedQuestionPopup ${timeText}`);
  }

  askResume(callback: (resume: boolean) => void, _popupManager: PopupManager): void {
    this.log.add('skin.askResume');
    // Compared with undefined because false is a real reply. With a reply set, the callback runs
    // before `askResume` returns; without one, the test calls `pendingResume` later.
    if (this.resumeReply === undefined) this.pendingResume = callback;
    else callback(this.resumeReply);
  }

  activate(): void {
    this.log.add('skin.activate');
  }

  deactivate(): void {
    this.log.add('skin.deactivate');
  }

  reactivateSlide(): void {
    this.log.add('skin.reactivateSlide');
  }

  showIntroSlide(state: SlideState): void {
    this.log.add(`skin.showIntroSlide ${describeArgument(state)}`);
  }

  showAuthorizationSlide(state: SlideState): void {
    this.log.add(`skin.showAuthorizationSlide ${describeArgument(state)}`);
  }

  showInstructionsSlide(state: SlideState): void {
    this.log.add(`skin.showInstructionsSlide ${describeArgument(state)}`);
  }

  pictureAttachmentRequestEvent(): SubscribableEvent<[request: PictureAttachmentRequest]> {
    return this.pictureRequested;
  }

  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }

  /** Enter on a pre-quiz slide. */
  requestCommit(): void {
    // A separate event from the session display's commit request: firing one does not reach the
    // handlers of the other.
    this.commitRequested.dispatch();
  }

  createSessionView(): SessionDisplay {
    this.log.add('skin.createSessionView');
    // Each call makes a fresh display and appends it. Earlier ones stay in `displays`, so a test
    // can still inspect them after a new session view is made.
    const display = this.own(new RecordingSessionDisplay(this.log));
    this.displays.push(display);
    return display;
  }

  scale(): number {
    return 1;
  }

  reset(): void {
    this.log.add('skin.reset');
  }

  showPreloader(): void {
    this.log.add('skin.showPreloader');
  }

  hidePreloader(): void {
    this.log.add('skin.hidePreloader');
  }

  removePreQuizSlide(): void {
    this.log.add('skin.removePreQuizSlide');
  }

  requestPictureAttachment(request: PictureAttachmentRequest): void {
    this.pictureRequested.dispatch(request);
  }

  showEmptySlide(): void {
    this.log.add('skin.showEmptySlide');
  }

  setPanelScale(_scale: number): void {}
}

/** Answers every load at once; `failing` slide ids fail (the presenter shows them all the same). */
export class RecordingPreloader implements SlidePreloader {
  /**
   * Read at each load, so a test may add or remove ids between calls.
   */
  readonly failing = new Set<string>();
  private slides: readonly SlideState[] = [];

  constructor(private readonly log: OrderLog) {}

  setSlides(slides: readonly SlideState[]): void {
    this.log.add(`preloader.setSlides ${slides.length}`);
    this.slides = slides;
  }

  preloadSlide(slide: Slide): Promise<unknown> {
    this.log.add(`preloader.preloadSlide ${slide.id()}`);
    // The promise is already settled, but its handlers still run in a later microtask, so a test
    // has to await before it sees their effect. `PresenterHarness.settle` does this.
    return this.failing.has(slide.id()) ? Promise.reject(new Error('Can not load image')) : Promise.resolve();
  }

  preloadSlideAt(index: number): Promise<unknown> {
    // An index outside the list gives the id "-" instead of throwing. After `setSlides` with two
    // slides, `preloadSlideAt(2)` logs "preloader.preloadSlideAt 2 -" and resolves, unless "-"
    // itself is in `failing`.
    const id = this.slides[index]?.slide().id() ?? '-';
    this.log.add(`preloader.preloadSlideAt ${index} ${id}`);
    return this.failing.has(id) ? Promise.reject(new Error('Can not load image')) : Promise.resolve();
  }
}

/**
 * Showing only logs, and the parent element is ignored. The launch goes ahead when the test calls
 * `tap`, which dispatches each time, whether or not `show` came first.
 */
export class RecordingLaunchScreen extends ModelObject implements LaunchScreenPresenter {
  private readonly launched = createOwnedEvent(this);

  constructor(private readonly log: OrderLog) {
    super();
  }

  show(_parent?: HTMLElement | null): void {
    this.log.add('launch.show');
  }

  launchedEvent(): SubscribableEvent {
    return this.launched;
  }

  /** The learner taps the screen. */
  tap(): void {
    this.launched.dispatch();
  }
}

/**
 * One object fills two roles: the harness passes it as both the fullscreen support and the
 * lightbox manager. The prefixes "fullscreen." and "lightbox." keep the two apart in the log.
 */
export class RecordingFullscreen
  implements Pick<FullscreenSupport, 'attach'>, Pick<ZoomLightboxManager, 'hide'>
{
  constructor(private readonly log: OrderLog) {}

  attach(view?: Parameters<FullscreenSupport['attach']>[0]): void {
    // A call without a view is logged as "-".
    this.log.add(`fullscreen.attach ${describeArgument(view)}`);
  }

  hide(): void {
    this.log.add('lightbox.hide');
  }
}
