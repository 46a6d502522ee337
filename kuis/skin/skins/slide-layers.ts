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
  readonly feedbackPanel: FeedbackPanel;
  readonly feedbackAudio: FeedbackAudioController;
  private readonly richTextFactory: RichTextFactory;
  private readonly hidesFeedbackLayer: boolean;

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
    this.feedbackPanel = this.own(
      new FeedbackPanel({
        audio: this.feedbackAudio,
        templates: options.templates,
        localiser: options.localiser,
      }),
    );
    if (hidesFeedbackLayer) {
      this.feedbackLayer.setBemModifier('ie', platformFlags.isInternetExplorer);
      this.feedbackLayer.setVisible(false);
    }
  }

  showFeedback(info?: FeedbackInfo | null): void {
    this.feedbackAudio.stop();
    this.feedbackLayer.removeChild(this.feedbackPanel);
    if (this.hidesFeedbackLayer) this.feedbackLayer.setVisible(false);
    if (!info) return;
    info.richTextFactory = this.richTextFactory;
    this.feedbackLayer.addChild(this.feedbackPanel);
    this.feedbackLayer.setVisible(true);
    this.feedbackPanel.show(info);
  }
}
