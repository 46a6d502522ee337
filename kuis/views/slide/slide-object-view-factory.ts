// Turns the objects of one slide into their views: pictures with zoom, videos and the slide audio with
// the slide's play counts and media group, the role shapes around the visualizer's answer views.
import {
  type Component,
  type IconPlaceholder,
  type ImageObject,
  type LineObject,
  type ResultButtonShape,
  type Shape,
  type SlideAudioObject,
  type SlideObject,
  SlideObjectVisitor,
  type SlidePictureObject,
  type SlideVideoObject,
  type VideoObject,
} from '../../core/index.ts';
import { MediaPlayCountState, type SlideState } from '../../engine/index.ts';
import type { View } from '../base/view.ts';
import type { QuestionContentViewBuilder } from '../factory/content-view-builder.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import { IconPlaceholderView, LineView } from '../shapes/line-views.ts';
import { SlideAudioView, SlideVideoPlayerView } from '../slide-media/slide-media-views.ts';
import type { ActivationGroup } from './activation-group.ts';

export interface SlideObjectViewFactoryOptions {
  readonly builder: QuestionContentViewBuilder;
  readonly state: SlideState;
  /**
   * Handed to the object videos, the slide video and the slide audio alike, so one group reaches
   * the media views of the slide.
   */
  readonly mediaGroup: ActivationGroup;
  /** The answer body, shown in the "content" shape. */
  readonly contentView?: View;
  /** Shown in the "additionalContent" shape. */
  readonly additionalContent?: Component;
  /**
   * Passed on for images and the slide picture; the video methods do not use it.
   */
  readonly zoomHandler?: PictureZoomHandler;
}

/**
 * The visit methods return nothing, so each leaves its result in `made`, where create() picks it
 * up. A factory therefore makes one view at a time, and a visit that sets nothing means that the
 * object has no view.
 */
export class SlideObjectViewFactory extends SlideObjectVisitor {
  private made: Component | undefined;

  constructor(private readonly options: SlideObjectViewFactoryOptions) {
    super();
  }

  /** The view of `object`; a media placeholder has none. */
  create(object: SlideObject): Component | undefined {
    // Clearing first keeps an object without a view from being answered with the view of the
    // object before it; clearing again after the read leaves the finished view to the caller
    // alone.
    this.made = undefined;
    this.visit(object);
    // The cast restores the declared type: the compiler still takes `made` for undefined after the
    // assignment above, since it does not see that the visit writes it.
    const view = this.made as Component | undefined;
    this.made = undefined;
    return view;
  }

  /**
   * Leaves `made` undefined. SlideLayoutView skips this type before it asks for a view, so it does
   * not report the absence.
   */
  protected visitMediaPlaceholder(): void {}

  protected visitImage(object: ImageObject): void {
    this.made = this.options.builder.createImageView(object, this.options.zoomHandler);
  }

  protected visitVideo(object: VideoObject): void {
    const { builder, state, mediaGroup } = this.options;
    // The count kept by the slide state comes first, so plays are counted where the state can see
    // them; a new count is made only for a video the state holds none for.
    const playCount =
      state.videoPlayCountStates().get(object) ?? new MediaPlayCountState(object.mediaRecord());
    const view = builder.createVideoView(object, playCount, mediaGroup);
    // Only the count made here becomes the view's own. One taken from the state belongs to the
    // state and must outlast this view.
    if (!state.videoPlayCountStates().has(object)) view.own(playCount);
    this.made = view;
  }

  protected visitSlidePicture(object: SlidePictureObject): void {
    this.made = this.options.builder.createSlidePictureView(object, this.options.zoomHandler);
  }

  /**
   * Makes two layers: the player, and around it the shape view that the caller receives. The
   * player, not the shape view, owns a count that was made here.
   */
  protected visitSlideVideo(object: SlideVideoObject): void {
    const { builder, state, mediaGroup } = this.options;
    const media = state.mediaState();
    const attachment = object.mediaRecord();
    const playCount = media.video() ?? new MediaPlayCountState(attachment);
    const player = new SlideVideoPlayerView({
      videoAttachment: attachment,
      templates: builder.templates(),
      fullscreenSupport: builder.fullscreenSupport(),
      playCountState: playCount,
      mode: builder.mode(),
      soundController: builder.soundController(),
      mediaGroup,
    });
    if (!media.video()) player.own(playCount);
    this.made = builder.createShapeView(object, player);
  }

  protected visitSlideAudio(object: SlideAudioObject): void {
    const { builder, state, mediaGroup } = this.options;
    const media = state.mediaState();
    const audio = object.audioAttachment();
    const playCount = media.audio() ?? (audio ? new MediaPlayCountState(audio) : undefined);
    // With neither a count in the state nor an attachment to make one from, `made` stays
    // undefined, and SlideLayoutView reports that the object got no view.
    if (!playCount) return;
    const view = new SlideAudioView({
      slideAudioObject: object,
      templates: builder.templates(),
      playCountState: playCount,
      mode: builder.mode(),
      soundController: builder.soundController(),
      mediaGroup,
    });
    if (!media.audio()) view.own(playCount);
    this.made = view;
  }

  protected visitIconPlaceholder(object: IconPlaceholder): void {
    this.made = new IconPlaceholderView(object);
  }

  protected visitResultButton(object: ResultButtonShape): void {
    this.made = this.options.builder.createShapeView(object);
  }

  /**
   * The shape's id decides what goes inside it. The answer body is a View, so its component is
   * taken with view(), while the additional content is a component already; when either is absent,
   * the shape is made around undefined.
   */
  protected visitShape(object: Shape): void {
    const { builder, contentView, additionalContent } = this.options;
    if (object.id() === 'content') this.made = builder.createShapeView(object, contentView?.view());
    else if (object.id() === 'additionalContent')
      this.made = builder.createShapeView(object, additionalContent);
    else this.made = builder.createShapeView(object);
  }

  protected visitLine(object: LineObject): void {
    this.made = new LineView(object);
  }
}
