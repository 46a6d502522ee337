// The tablet skin: it fills the window, keeps its panels at their own size and scales only its core (the
// slide and its layers) to fit between them, never beyond the slide's own size.
import {
  BemInfo,
  Component,
  createOwnedEvent,
  fitIntoBounds,
  ObservableMessageTable,
  type SkinSettings,
  type SubscribableEvent,
} from '../../core/index.ts';
import type { SlideState } from '../../engine/index.ts';
import type { ZoomLightboxManager } from '../../views/index.ts';
import type { ControlPanel } from '../contracts/control-panel.ts';
import type {
  FeedbackInfo,
  PictureAttachmentRequest,
  PresentationContext,
  SkinCustomization,
} from '../contracts/skin-records.ts';
import type { PopupManager, TopPanel } from '../contracts/skin-services.ts';
import type { SessionDisplay, SkinView } from '../contracts/skin-view.ts';
import { UniversalControlPanel } from '../panels/control-panel-view.ts';
import { PlayerSkin } from '../player-skin/player-skin.ts';
import { applyMessages, askResumeWith, mergeColors, SIDE_MARGIN, type SkinOptions } from './skin-options.ts';
import { makeTopPanel, type SkinTopPanel } from './skin-top-panel.ts';
import { playerSkinOptions, SlideLayers } from './slide-layers.ts';

/**
 * The tablet skin's inner part at the slide's size: the slide container (feedback layer, slide-list
 * layer, visualizers) and the frames layer. Its feedback layer always shows; the panels belong to the
 * tablet skin, so asking the core for them is an error.
 */
export class TabletSkinCore extends PlayerSkin {
  private readonly embedded: boolean;
  private readonly skinSettings: SkinSettings;
  private readonly container: Component;
  private readonly layers: SlideLayers;
  private readonly frames: Component;

  constructor(options: SkinOptions) {
    // Made before super() because the base options need it and "this" cannot be used yet. The core
    // takes ownership right after the base constructor returns.
    const holder = new Component({ block: 'quiz-slide-container' });
    super(playerSkinOptions(options, holder));
    this.own(holder);
    this.container = holder;
    this.embedded = options.displayMode === 'embedded';
    this.skinSettings = options.skinSettings;
    // Puts its two layers at positions 0 and 1 of the holder. The false keeps the feedback layer
    // displayed even while it is empty.
    this.layers = this.own(new SlideLayers(holder, options, false));
    this.subscribe(this.layers.feedbackAudio.audioStartedEvent(), () => {});
    this.subscribe(this.layers.feedbackAudio.audioStoppedEvent(), () => {});
    this.frames = this.own(new Component({ block: 'frames-layer' }));
    this.frames.setBemModifier('tablet', true);
    // Set in every display mode, because this core has no panels of its own; the real mode decides
    // about the background below.
    this.setBemModifier('embedded', true);
    this.addChild(this.container);
    this.addChild(this.frames);
    this.container.resize(this.slideWidth, this.slideHeight);
    // Fixes the core at the slide's size. Later layouts change its scale and position and read
    // this size as the basis of the fit, so changing it would change every fit.
    this.resize(this.slideWidth, this.slideHeight);
    this.setBemModifier('hide-bg', this.embedded && this.skinSettings.hideBackground());
  }

  /**
   * The return type never satisfies the base class while telling callers that no value comes back.
   */
  controlPanel(): never {
    throw new Error('the tablet skin core has no control panel');
  }

  topPanel(): never {
    throw new Error('the tablet skin core has no top panel');
  }

  framesLayer(): Component {
    return this.frames;
  }

  slideList(): Component {
    return this.layers.slideListLayer;
  }

  showFeedback(info?: FeedbackInfo | null): void {
    this.layers.showFeedback(info);
  }

  /**
   * Handles the colours alone; messages and panels are the tablet skin's part. The colours go into
   * the settings object shared with the panels: "#00ff80" is stored as 65408, while "#fff" is
   * skipped because it lacks six digits.
   */
  override applyCustomization(customization: SkinCustomization): void {
    mergeColors(this.skinSettings, customization.colors);
  }

  override askResume(callback: (resume: boolean) => void, popupManager: PopupManager): void {
    askResumeWith(callback, popupManager);
  }

  override deactivate(): void {
    super.deactivate();
    // Feedback audio would otherwise play on after the slide has been switched off.
    this.layers.feedbackAudio.stop();
  }
}

/** The space around the tablet core: the panels above and below, 12 px at the sides; none embedded. */
export interface TabletMargins {
  /**
   * Falls back to 12 when the quiz has no top panel, so the slide keeps a distance from the
   * window's edge.
   */
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * The top panel (when the quiz shows one), the core and the control panel (also the skin's element
 * "controls"). Every resize fits the core between the panels. A pre-quiz form's commit never reaches the
 * presenter here: on a tablet the learner starts with the button, not with Enter of the on-screen keyboard.
 */
export class TabletSkin extends Component implements SkinView {
  private readonly core: TabletSkinCore;
  private readonly embedded: boolean;
  private readonly overrides: ObservableMessageTable;
  private readonly top: SkinTopPanel | null;
  private readonly controls: UniversalControlPanel;
  /**
   * Separate from the core's event and never dispatched, which is how a form's commit ends here.
   */
  private readonly commitRequested = createOwnedEvent(this);

  constructor(options: SkinOptions) {
    super({ block: 'quiz-tablet-skin' });
    // Must come first: the top panel is given the core's slide-list layer when it is made.
    this.core = this.own(new TabletSkinCore(options));
    this.embedded = options.displayMode === 'embedded';
    // One table for both panels, empty until a customization fills it, so a changed message
    // reaches both.
    this.overrides = this.own(new ObservableMessageTable({}));
    // Asked once, during construction. A later change of the answer neither adds nor removes the
    // panel, and every call meant for it is dropped while it is null.
    this.top = options.showTopPanel()
      ? this.own(makeTopPanel(options, 'universal', this.core.slideList(), this.overrides))
      : null;
    this.controls = this.own(
      new UniversalControlPanel({
        localiser: options.localiser,
        overrides: this.overrides,
        templates: options.templates,
      }),
    );
    this.controls.addBemBlock(BemInfo.element('quiz-tablet-skin', 'controls'));
    // Added by its element, because SkinTopPanel is an interface and need not be a Component. The
    // order of these calls is the order in the page.
    if (this.top) this.addChild(this.top.displayObject());
    this.addChild(this.core);
    this.addChild(this.controls);
    // Runs last, since it reaches the message table, the core and both panels.
    if (options.customization) this.applyCustomization(options.customization);
  }

  /** The scaled inner part. */
  skinCore(): TabletSkinCore {
    return this.core;
  }

  /**
   * Computed anew at each layout, so a panel whose height has changed is taken into account at the
   * next resize.
   */
  margins(): TabletMargins {
    if (this.embedded) return { top: 0, right: 0, bottom: 0, left: 0 };
    return {
      top: this.top ? this.top.height() : SIDE_MARGIN,
      right: SIDE_MARGIN,
      bottom: this.controls.height(),
      left: SIDE_MARGIN,
    };
  }

  protected override layout(width: number, height: number): void {
    // Written as a negation so that NaN is rejected along with zero and negative sizes. The core
    // then keeps its last scale and position.
    if (!(width > 0 && height > 0)) return;
    const margins = this.margins();
    // The panels' space is taken off first: a 600 by 500 window with panels of 40 and 58 leaves
    // 576 by 402, and a 720 by 540 slide gets the scale 402 / 540, about 0.744.
    const fitted = fitIntoBounds(
      this.core.width(),
      this.core.height(),
      width - margins.left - margins.right,
      height - margins.top - margins.bottom,
    );
    this.core.setScale(fitted.scale);
    // The top panel keeps its own size but learns the core's scale, since its slide list lies in a
    // layer inside the scaled core.
    if (!this.embedded) this.top?.setParentScale(fitted.scale);
    // The fit's offsets are relative to the space between the panels, so the margins are added
    // back to get a position in the window.
    this.core.move(margins.left + fitted.left, margins.top + fitted.top);
  }

  controlPanel(): ControlPanel {
    return this.controls;
  }

  topPanel(): TopPanel | null {
    return this.top;
  }

  framesLayer(): Component {
    return this.core.framesLayer();
  }

  setZoomLightboxManager(_manager: ZoomLightboxManager): void {}

  setPanelsInteractive(interactive: boolean): void {
    // The empty string removes the inline value, so the style sheets decide again.
    const value = interactive ? '' : 'none';
    this.controls.setStyle('pointer-events', value);
    this.top?.setStyle('pointer-events', value);
  }

  setPresentationContext(context: PresentationContext): void {
    this.top?.setPresentationContext(context);
  }

  /**
   * Messages enter the shared table and colours the settings before the panels handle the same
   * customization, so both are in place by then.
   */
  applyCustomization(customization: SkinCustomization): void {
    applyMessages(this.overrides, customization);
    this.core.applyCustomization(customization);
    this.top?.applyCustomization(customization);
    this.controls.applyCustomization(customization);
  }

  /**
   * Without a record this hides the current feedback and stops its audio.
   */
  showFeedback(info?: FeedbackInfo | null): void {
    this.core.showFeedback(info);
  }

  showTimedQuestionPopup(timeText: string): void {
    this.top?.showTimedQuestionPopup(timeText);
  }

  askResume(callback: (resume: boolean) => void, popupManager: PopupManager): void {
    this.core.askResume(callback, popupManager);
  }

  activate(): void {
    this.core.activate();
  }

  deactivate(): void {
    this.core.deactivate();
  }

  reactivateSlide(): void {
    this.core.reactivateSlide();
  }

  /**
   * Slides are shown inside the core, so they scale with it; this holds for the other slide
   * methods as well.
   */
  showIntroSlide(state: SlideState): void {
    this.core.showIntroSlide(state);
  }

  showAuthorizationSlide(state: SlideState): void {
    this.core.showAuthorizationSlide(state);
  }

  showInstructionsSlide(state: SlideState): void {
    this.core.showInstructionsSlide(state);
  }

  pictureAttachmentRequestEvent(): SubscribableEvent<[request: PictureAttachmentRequest]> {
    return this.core.pictureAttachmentRequestEvent();
  }

  /** Never fires: see the class comment. */
  commitRequestedEvent(): SubscribableEvent {
    return this.commitRequested;
  }

  createSessionView(): SessionDisplay {
    return this.core.createSessionView();
  }

  /**
   * Reports the core's scale, the one layout sets; the skin's own element is not scaled.
   */
  scale(): number {
    return this.core.scale();
  }

  reset(): void {
    this.core.reset();
  }

  showPreloader(): void {
    this.core.showPreloader();
  }

  hidePreloader(): void {
    this.core.hidePreloader();
  }

  removePreQuizSlide(): void {
    this.core.removePreQuizSlide();
  }

  requestPictureAttachment(request: PictureAttachmentRequest): void {
    this.core.requestPictureAttachment(request);
  }

  showEmptySlide(): void {
    this.core.showEmptySlide();
  }

  /**
   * Ignored because the panels keep their own size here; the top panel's parent scale comes from
   * layout.
   */
  setPanelScale(_scale: number): void {}
}
