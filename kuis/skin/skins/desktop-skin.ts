// The desktop skin: a fixed-size frame that the player scales as a whole into the window, with the top
// panel over the slide, the control panel under it and the feedback panel on the slide.
import { Component, embedMode, ObservableMessageTable, type SkinSettings } from '../../core/index.ts';
import { isCustomizationMode, isEmbeddedMode, type PlayerDisplayMode } from '../../engine/index.ts';
import type { FeedbackInfo, PresentationContext, SkinCustomization } from '../contracts/skin-records.ts';
import type { PopupManager } from '../contracts/skin-services.ts';
import { DesktopControlPanel } from '../panels/control-panel-view.ts';
import { PlayerSkin } from '../player-skin/player-skin.ts';
import {
  applyMessages,
  askResumeWith,
  CONTROL_PANEL_HEIGHT,
  mergeColors,
  SIDE_MARGIN,
  type SkinOptions,
  TOP_PANEL_HEIGHT,
} from './skin-options.ts';
import { makeTopPanel, type SkinTopPanel } from './skin-top-panel.ts';
import { playerSkinOptions, SlideLayers } from './slide-layers.ts';

/** The desktop skin's size for a slide size: the slide plus the panels, or the slide alone embedded. */
export function desktopSkinSize(
  slideWidth: number,
  slideHeight: number,
  embedded: boolean,
  topPanelShown: boolean,
): { width: number; height: number } {
  if (embedded) return { width: slideWidth, height: slideHeight };
  // Without the top panel a plain margin stays above the slide. `fitToSettings` makes the same
  // choice when it places the slide, and the two have to agree.
  const top = topPanelShown ? TOP_PANEL_HEIGHT : SIDE_MARGIN;
  return { width: slideWidth + 2 * SIDE_MARGIN, height: slideHeight + top + CONTROL_PANEL_HEIGHT };
}

/**
 * Embedded, the skin holds only the slide container and the frames layer, at the slide's size; its panels
 * exist but are not on the page. Otherwise its children after the preloader are the top panel (when the
 * quiz shows one), the slide container, the control panel and the frames layer. The feedback layer is on
 * show only while a feedback is.
 */
export class DesktopSkin extends PlayerSkin {
  private readonly embedded: boolean;
  private readonly displayMode: PlayerDisplayMode;
  private readonly skinSettings: SkinSettings;
  /**
   * Kept as a function and called afresh on each use, because the answer can change with the
   * settings.
   */
  private readonly showTopPanel: () => boolean;
  /**
   * One table shared by the top panel and the control panel, so `applyCustomization` has to write
   * the changed messages only once.
   */
  private readonly overrides: ObservableMessageTable;
  private readonly container: Component;
  private readonly layers: SlideLayers;
  /**
   * Decided once in the constructor: when it is null no panel is made later, so callers must allow
   * for its absence.
   */
  private readonly top: SkinTopPanel | null;
  private readonly controls: DesktopControlPanel;
  private readonly frames: Component;

  constructor(options: SkinOptions) {
    // Created before `super`, which needs it in its options. `this` can't be used until `super`
    // returns, so ownership is taken afterwards.
    const holder = new Component({ block: 'quiz-slide-container' });
    super(playerSkinOptions(options, holder));
    this.own(holder);
    this.container = holder;
    this.embedded = isEmbeddedMode(options.displayMode);
    this.displayMode = options.displayMode;
    this.skinSettings = options.skinSettings;
    this.showTopPanel = options.showTopPanel;
    this.overrides = this.own(new ObservableMessageTable({}));
    // Has to come before the top panel, which is given the slide list layer made here.
    this.layers = this.own(new SlideLayers(holder, options, true));
    this.subscribe(this.layers.feedbackAudio.audioStartedEvent(), () => this.onFeedbackAudioStarted());
    this.subscribe(this.layers.feedbackAudio.audioStoppedEvent(), () => this.onFeedbackAudioStopped());
    // While customizing, the panel is made even if the quiz hides it at present, because the
    // setting may be switched on later; until then `fitToSettings` keeps it hidden.
    const wantsTopPanel = isCustomizationMode(options.displayMode) || options.showTopPanel();
    this.top = wantsTopPanel
      ? this.own(makeTopPanel(options, 'desktop', this.layers.slideListLayer, this.overrides))
      : null;
    this.controls = this.own(
      new DesktopControlPanel({
        localiser: options.localiser,
        overrides: this.overrides,
        templates: options.templates,
      }),
    );
    this.frames = this.own(new Component({ block: 'frames-layer' }));
    // Runs once all the parts exist, since it adds them to the skin and sizes them.
    this.assemble();
    this.setBemModifier('hide-bg', this.skinSettings.hideBackground());
    // Other modes keep the background choice read just above.
    if (this.displayMode === 'embedded-customization') {
      this.subscribe(this.skinSettings.hideBackgroundChangedEvent(), () =>
        this.setBemModifier('hide-bg', this.skinSettings.hideBackground()),
      );
    }
    if (isCustomizationMode(this.displayMode)) {
      this.subscribe(this.skinSettings.changedEvent(), () => this.fitToSettings());
    }
    // Marks a framed skin while `embedMode()` holds. The skin that is itself embedded gets the
    // `embedded` modifier in `assemble` instead.
    this.setBemModifier('embedded-mode', embedMode() && !this.embedded);
    // Comes last because it writes to the overrides, the settings and both panels.
    if (options.customization) this.applyCustomization(options.customization);
  }

  controlPanel(): DesktopControlPanel {
    return this.controls;
  }

  topPanel(): SkinTopPanel | null {
    return this.top;
  }

  framesLayer(): Component {
    return this.frames;
  }

  /** The layer over the slide that holds the slide list. */
  slideList(): Component {
    return this.layers.slideListLayer;
  }

  override setPanelsInteractive(interactive: boolean): void {
    // An empty value removes the inline style and lets the stylesheet decide again; "none" makes
    // both panels ignore the pointer, while the slide is left alone.
    const value = interactive ? '' : 'none';
    this.controls.setStyle('pointer-events', value);
    this.top?.setStyle('pointer-events', value);
  }

  override setPresentationContext(context: PresentationContext): void {
    this.top?.setPresentationContext(context);
  }

  override applyCustomization(customization: SkinCustomization): void {
    applyMessages(this.overrides, customization);
    mergeColors(this.skinSettings, customization.colors);
    this.top?.applyCustomization(customization);
    this.controls.applyCustomization(customization);
  }

  showFeedback(info?: FeedbackInfo | null): void {
    this.layers.showFeedback(info);
  }

  override showTimedQuestionPopup(timeText: string): void {
    this.top?.showTimedQuestionPopup(timeText);
  }

  override askResume(callback: (resume: boolean) => void, popupManager: PopupManager): void {
    askResumeWith(callback, popupManager);
  }

  override deactivate(): void {
    super.deactivate();
    // Stops the feedback sound, which belongs to the layers, along with the skin.
    this.layers.feedbackAudio.stop();
  }

  override setPanelScale(scale: number): void {
    this.top?.setParentScale(scale);
    this.layers.setFeedbackPanelScale(scale);
  }

  override setVisible(visible: boolean): void {
    super.setVisible(visible);
    // Showing the skin must not bring back a top panel that the quiz hides, so both conditions
    // have to hold.
    this.top?.setVisible(visible && this.showTopPanel());
    this.controls.setVisible(visible);
  }

  protected override afterScale(): void {
    // The panel gets the whole scale it is seen at: a skin at 0.5 inside a parent at 0.8 passes on
    // 0.4. Embedded, the panel is not on the page and needs none.
    if (!this.embedded && this.top) this.top.setParentScale(this.scale() * this.parentScale());
  }

  protected override layout(width: number, height: number): void {
    super.layout(width, height);
    // Skipped while either side is 0, when the panel has no area to be arranged in.
    if (width > 0 && height > 0) this.top?.refreshLayout();
  }

  /** Follows the feedback audio; nothing to show for it here. */
  protected onFeedbackAudioStarted(): void {}

  protected onFeedbackAudioStopped(): void {}

  /**
   * Adds the parts in document order, with the frames layer last. The embedded branch takes the
   * bare slide size and returns, so the placing in `fitToSettings` concerns the framed skin alone.
   */
  private assemble(): void {
    this.setBemModifier('embedded', this.embedded);
    this.top?.setBemModifier('embedded', this.embedded);
    if (this.embedded) {
      this.frames.setBemModifier('embedded', true);
      this.addChild(this.container);
      this.addChild(this.frames);
      this.resize(this.slideWidth, this.slideHeight);
      return;
    }
    if (this.top) this.addChild(this.top.displayObject());
    this.addChild(this.container);
    this.addChild(this.controls);
    this.addChild(this.frames);
    this.fitToSettings();
  }

  /**
   * Sizes the framed skin and places its parts from the current settings. It runs at assembly and,
   * while customizing, after each settings change, so every value is worked out anew.
   */
  private fitToSettings(): void {
    if (this.embedded) return;
    // Both parts are needed: if the setting asks for a panel that was never made, room kept for it
    // would be an empty strip.
    const shown = this.showTopPanel() && this.top !== null;
    const size = desktopSkinSize(this.slideWidth, this.slideHeight, false, shown);
    this.resize(size.width, size.height);
    this.top?.setVisible(shown);
    this.setBemModifier('top-panel-hidden', !shown);
    // Uses the same `shown` as the size above, so that `top`, the slide height and the control
    // panel's height add up to `size.height`.
    const top = shown ? TOP_PANEL_HEIGHT : SIDE_MARGIN;
    this.container.move(SIDE_MARGIN, top);
    this.container.resize(this.slideWidth, this.slideHeight);
    // The control panel starts right under the slide and spans the full width, side margins
    // included.
    this.controls.move(0, top + this.slideHeight);
    this.controls.resize(size.width, CONTROL_PANEL_HEIGHT);
  }
}
