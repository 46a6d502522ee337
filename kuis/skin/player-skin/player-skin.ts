// The base of the desktop and tablet skins: the slide container's visualizers (one pre-quiz slide or the
// session display), the delayed preloader and the picture requests. The panels come with the skins.
import {
  Component,
  createOwnedEvent,
  type ElementHolder,
  type MessageLookup,
  platformFlags,
  type SubscribableEvent,
  screenshotMode,
} from '../../core/index.ts';
import type { SlideState } from '../../engine/index.ts';
import {
  type PictureZoomHandler,
  type SessionSlideVisualizer,
  SessionView,
  type SessionVisualizerFactory,
  type ZoomLightboxManager,
} from '../../views/index.ts';
import type { ControlPanel } from '../contracts/control-panel.ts';
import type {
  FeedbackInfo,
  PictureAttachmentRequest,
  PresentationContext,
  SkinCustomization,
} from '../contracts/skin-records.ts';
import type { PopupManager, TopPanel } from '../contracts/skin-services.ts';
import type { SessionDisplay, SkinView } from '../contracts/skin-view.ts';
import { DelayedPreloader } from './delayed-preloader.ts';
import { attachmentRequestOf } from './zoom-requests.ts';

/** What the skin needs of the slide visualizer factory: the session's visualizers and the zoom handler. */
export interface SkinVisualizerFactory extends SessionVisualizerFactory {
  /** Zoomable pictures of the visualizers made from now on ask this handler to show them. */
  setZoomHandler(handler: PictureZoomHandler | undefined): void;
}

export interface PlayerSkinOptions {
  readonly factory: SkinVisualizerFactory;
  readonly slideWidth: number;
  readonly slideHeight: number;
  /** The skin's slide container, which holds the visualizers. */
  readonly holder: Component;
  readonly localiser: MessageLookup;
}

type PreQuizKind = 'intro' | 'authorization' | 'instructions';

/**
 * Shows nothing until a pre-quiz slide or a session display is put up; `reset` returns to nothing. Both
 * are sized to the slide and get the skin's scale times its parent's. `reactivateSlide` acts only while
 * the skin is active and the page is not taking screenshots.
 */
export abstract class PlayerSkin extends Component implements SkinView {
  protected readonly factory: SkinVisualizerFactory;
  protected readonly holder: Component;
  protected readonly localiser: MessageLookup;
  protected readonly slideWidth: number;
  protected readonly slideHeight: number;
  private readonly pictureAttachmentRequested = createOwnedEvent<[request: PictureAttachmentRequest]>(this);
  private readonly commitRequested = createOwnedEvent(this);
  private readonly preloader: DelayedPreloader;
  private preQuiz: { kind: PreQuizKind; visualizer: SessionSlideVisualizer } | undefined;
  private session: SessionView | undefined;
  private empty: Component | undefined;
  private active = false;
  private storedScale = 1;

  constructor(options: PlayerSkinOptions) {
    super({ block: 'quiz-player-skin' });
    this.factory = options.factory;
    this.holder = options.holder;
    this.localiser = options.localiser;
    this.slideWidth = options.slideWidth;
    this.slideHeight = options.slideHeight;
    this.setBemModifier('ms-edge', platformFlags.isEdge);
    this.preloader = this.own(new DelayedPreloader('quiz-preloader'));
    this.addChild(this.preloader, 0);
    const zoomHandler: PictureZoomHandler = {
      requestPictureAttachment: (request) => this.requestPictureAttachment(attachmentRequestOf(request)),
    };
    this.factory.setZoomHandler(zoomHandler);
  }

  protected override onDispose(): void {
    this.factory.setZoomHandler(undefined);
    super.onDispose();
  }

  // The operations that depend on the panels: the skins give them.
  abstract controlPanel(): ControlPanel;
  abstract topPanel(): TopPanel | null;
  abstract framesLayer(): HTMLElement | ElementHolder;
  abstract showFeedback(info?: FeedbackInfo | null): void;

  // Nothing here; the skins override what they need.
  setPresentationContext(_context: PresentationContext): void {}
  setZoomLightboxManager(_manager: ZoomLightboxManager): void {}
  setPanelsInteractive(_interactive: boolean): void {}
  setPanelScale(_scale: number): void {}
  applyCustomization(_customization: SkinCustomization): void {}
  showTimedQuestionPopup(_timeText: string): void {}
  askResume(_callback: (resume: boolean) => void, _popupManager: PopupManager): void {}

  activate(): void {
    this.session?.resize(this.slideWidth, this.slideHeight);
    this.preQuiz?.visualizer.resize(this.slideWidth, this.slideHeight);
    this.active = true;
    if (this.session) this.session.activate();
    else this.preQuiz?.visualizer.setActivated(true);
  }

  deactivate(): void {
    this.active = false;
    this.session?.deactivate();
    this.preQuiz?.visualizer.setActivated(false);
  }

  reactivateSlide(): void {
    if (!this.active || screenshotMode()) return;
    if (this.preQuiz) this.preQuiz.visualizer.setActivated(true);
    else this.session?.setSlideActive(true);
  }

  pictureAttachmentRequestEvent(): SubscribableEvent<[request: PictureAttachmentRequest]> {
    return this.pictureAttachmentRequested;
  }

  requestPictureAttachment(request: PictureAttachmentRequest): void {
    this.pictureAttachmentRequested.dispatch(request);
  }

  scale(): number {
    return this.storedScale;
  }

  override setScale(scale: number, origin?: string): void {
    super.setScale(scale, origin);
    this.storedScale = scale;
    this.passScale();
  }

  override setParentScale(scale: number): void {
    super.setParentScale(scale);
    this.passScale();
  }

  showIntroSlide(state: SlideState): void {
    this.showPreQuizSlide('intro', state);
  }

  showAuthorizationSlide(state: SlideState): void {
    this.showPreQuizSlide('authorization', state);
  }

  showInstructionsSlide(state: SlideState): void {
    this.showPreQuizSlide('instructions', state);
  }

  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }

  createSessionView(): SessionDisplay {
    this.removeSessionView();
    this.removeEmptySlide();
    const session = this.own(new SessionView(this.factory));
    this.session = session;
    this.holder.addChild(session);
    session.resize(this.slideWidth, this.slideHeight);
    session.setParentScale(this.childScale());
    return session;
  }

  /** Puts up an empty slide until a pre-quiz slide or a session display shows (one at a time). */
  showEmptySlide(): void {
    this.removeEmptySlide();
    const empty = this.own(new Component({ block: 'quiz-empty-visualizer' }));
    this.empty = empty;
    empty.resize(this.slideWidth, this.slideHeight);
    this.holder.addChild(empty);
  }

  removePreQuizSlide(): void {
    const current = this.preQuiz;
    if (!current) return;
    this.preQuiz = undefined;
    this.holder.removeChild(current.visualizer);
    this.disposeOwned(current.visualizer);
  }

  reset(): void {
    this.removePreQuizSlide();
    this.removeSessionView();
    this.removeEmptySlide();
  }

  showPreloader(): void {
    this.preloader.show();
  }

  hidePreloader(): void {
    this.preloader.hide();
  }

  /** Which pre-quiz slide shows, if any. */
  preQuizSlideKind(): PreQuizKind | undefined {
    return this.preQuiz?.kind;
  }

  /** Runs after every scale change; nothing here. */
  protected afterScale(): void {}

  private showPreQuizSlide(kind: PreQuizKind, state: SlideState): void {
    this.removePreQuizSlide();
    this.removeEmptySlide();
    const visualizer = this.own(this.factory.create(state, 'normal'));
    this.preQuiz = { kind, visualizer };
    this.holder.addChild(visualizer);
    this.subscribe(visualizer.commitRequestedEvent(), () => this.commitRequested.dispatch());
    visualizer.resize(this.slideWidth, this.slideHeight);
    visualizer.setParentScale(this.childScale());
  }

  private removeSessionView(): void {
    const session = this.session;
    if (!session) return;
    this.session = undefined;
    this.holder.removeChild(session);
    this.disposeOwned(session);
  }

  private removeEmptySlide(): void {
    const empty = this.empty;
    if (!empty) return;
    this.empty = undefined;
    this.holder.removeChild(empty);
    this.disposeOwned(empty);
  }

  private childScale(): number {
    return this.storedScale * this.parentScale();
  }

  private passScale(): void {
    const scale = this.childScale();
    this.session?.setParentScale(scale);
    this.preQuiz?.visualizer.setParentScale(scale);
    this.afterScale();
  }
}
