// The layers a skin's slide container holds before the visualizers, the feedback panel that goes into
// the first of them and the feedback's audio: the part the desktop skin and the tablet core share.
import { Component, ModelObject, platformFlags } from '../../core/index.ts';
import type { RichTextFactory } from '../../views/index.ts';
import type { FeedbackInfo } from '../contracts/skin-records.ts';
import { FeedbackPanel } from '../panels/feedback-panel.ts';
import { FeedbackAudioController } from '../player-skin/feedback-audio-controller.ts';
import type { PlayerSkinOptions } from '../player-skin/player-skin.ts';
import type { SkinOptions } from './skin-options.ts';

/** The base options of a skin over its slide container. */
export function playerSkinOptions(options: SkinOptions, holder: Component): PlayerSkinOptions {
  return {
    factory: options.factory,
    slideWidth: options.slideWidth,
    slideHeight: options.slideHeight,
    holder,
    localiser: options.localiser,
  };
}

/**
 * The feedback layer and the slide-list layer (hidden) as the container's first children. The feedback
 * panel is inside its layer only while a feedback shows; with `hidesFeedbackLayer` the layer is hidden
 * meanwhile. Hiding the feedback also stops its audio.
 */
export class SlideLayers extends ModelObject {
  readonly feedbackLayer: Component;
  readonly slideListLayer: Component;
  readonly feedbackAudio: FeedbackAudioController;
  private readonly richTextFactory: RichTextFactory;
  private readonly hidesFeedbackLayer: boolean;
  // The panel is out of the page until the first feedback, so it is made then, with the scale given so far.
  private readonly makeFeedbackPanel: () => FeedbackPanel;
  private panel: FeedbackPanel | undefined;
  private panelScale: number | undefined;

  constructor(container: Component, options: SkinOptions, hidesFeedbackLayer: boolean) {
    super();
    this.hidesFeedbackLayer = hidesFeedbackLayer;
    this.richTextFactory = options.richTextFactory;
    this.feedbackLayer = this.own(new Component({ block: 'feedback-layer' }));
    this.slideListLayer = this.own(new Component({ block: 'slide-list-layer' }));
    this.slideListLayer.setVisible(false);
    container.addChild(this.feedbackLayer, 0);
    container.addChild(this.slideListLayer, 1);
    this.feedbackAudio = this.own(new FeedbackAudioController(options.soundController));
    this.makeFeedbackPanel = () =>
      new FeedbackPanel({
        audio: this.feedbackAudio,
        templates: options.templates,
        localiser: options.localiser,
      });
    if (hidesFeedbackLayer) {
      this.feedbackLayer.setBemModifier('ie', platformFlags.isInternetExplorer);
      this.feedbackLayer.setVisible(false);
    }
  }

  /** The feedback panel, made on the first call. */
  feedbackPanel(): FeedbackPanel {
    if (this.panel) return this.panel;
    const panel = this.own(this.makeFeedbackPanel());
    if (this.panelScale !== undefined) panel.setParentScale(this.panelScale);
    this.panel = panel;
    return panel;
  }

  setFeedbackPanelScale(scale: number): void {
    this.panelScale = scale;
    this.panel?.setParentScale(scale);
  }

  showFeedback(info?: FeedbackInfo | null): void {
    this.feedbackAudio.stop();
    if (this.panel) this.feedbackLayer.removeChild(this.panel);
    if (this.hidesFeedbackLayer) this.feedbackLayer.setVisible(false);
    if (!info) return;
    info.richTextFactory = this.richTextFactory;
    const panel = this.feedbackPanel();
    this.feedbackLayer.addChild(panel);
    this.feedbackLayer.setVisible(true);
    panel.show(info);
  }
}
