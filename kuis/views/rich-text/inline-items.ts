// The inline pictures and videos of rich text, each in a block of fixed width that keeps its proportions.
import {
  addOwnedChild,
  BemInfo,
  Component,
  type InlineImageResource,
  type InlineVideoResource,
  isPreviewMode,
  platformFlags,
  renderTemplate,
  type TemplateSet,
} from '../../core/index.ts';
import { mediaSourcesOf } from '../media/media-elements.ts';
import {
  createVideoPlayerView,
  type InlineVideoFactoryLike,
  type VideoPlayerView,
} from '../media/video-player-view.ts';
import type { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';

const BLOCK = 'aspect-ratio-fixed-block';
/** The smallest inline picture (both sides) that gets a zoom icon. */
const ZOOM_ICON_MIN = 32;

/**
 * Gets its height from its width: a percentage padding is taken from the containing block's width,
 * so the inner wrapper reserves the right space before the content has loaded. A block of 400 by
 * 300 gets a padding-bottom of 75%.
 */
export class AspectRatioBlock extends Component {
  protected readonly wrapper: Component;

  constructor(
    protected readonly content: Component,
    width: number,
    height: number,
  ) {
    super({ tagName: 'span', block: BLOCK });
    // A side of zero or less gives ratio 0, which avoids a division by zero and reserves no
    // height.
    const ratio = height > 0 && width > 0 ? height / width : 0;
    this.setStyle('width', `${width}px`);
    this.wrapper = addOwnedChild(
      this,
      new Component({ tagName: 'span', bemInfo: BemInfo.element(BLOCK, 'inner-wrapper') }),
    );
    this.wrapper.setStyle('padding-bottom', `${ratio * 100}%`);
    content.addBemBlock(BemInfo.element(BLOCK, 'content'));
    addOwnedChild(this.wrapper, content);
  }
}

export class InlineImage extends AspectRatioBlock {
  constructor(resource: InlineImageResource, manager?: ZoomLightboxManager, templates?: TemplateSet) {
    const image = new Component({ tagName: 'img', block: 'image' });
    const src = resource.image().path();
    image.setAttribute('src', src);
    if (resource.text()) image.setAriaLabel(resource.text());
    // A missing or zero side counts as 1, so the block keeps a usable ratio.
    const width = resource.width() || 1;
    const height = resource.height() || 1;
    super(image, width, height);
    // A picture with a link opens the link (from the sanitised markup around it), never the lightbox.
    if (!manager || resource.url()) return;
    const phone = platformFlags.isPhoneDevice;
    // On phones a picture without a link opens on a tap even if zoomOnClick() is off; elsewhere
    // the resource has to ask for it.
    if (phone || resource.zoomOnClick()) {
      const refresh = () => this.setBemModifier('zoomable', manager.active() || (isPreviewMode() && phone));
      refresh();
      this.subscribe(manager.activeChangedEvent(), refresh);
      // The img itself is the source, as its size and place start the animation. Phones force the
      // lightbox open even while the manager is inactive.
      this.subscribe(this.clickedEvent(), () => manager.show({ source: image, src, force: phone }));
    }
    const tablet = platformFlags.isMobile && !phone;
    const large = width >= ZOOM_ICON_MIN && height >= ZOOM_ICON_MIN;
    // Both sides count: 32 by 32 gets an icon, 31 by 200 does not. The manager's state is read
    // here once to decide whether an icon is made; later changes just show or hide it.
    if (resource.zoomOnClick() && templates && tablet && manager.active() && large) {
      const icon = addOwnedChild(this, new Component({ bemInfo: BemInfo.element(BLOCK, 'zoom') }));
      icon.displayObject().appendChild(renderTemplate(templates, 'zoom_icon'));
      this.subscribe(manager.activeChangedEvent(), () => icon.setVisible(manager.active()));
    }
  }
}

export class InlineVideo extends AspectRatioBlock {
  private readonly videoView: VideoPlayerView;

  constructor(factory: InlineVideoFactoryLike, resource: InlineVideoResource) {
    // Made before super() because the base constructor places it in the wrapper as its content.
    const view = createVideoPlayerView(factory, mediaSourcesOf(resource.sources()));
    super(view, resource.width() || 1, resource.height() || 1);
    this.videoView = view;
    if (resource.posterAddress())
      view.videoPlayer().element().setAttribute('poster', resource.posterAddress());
    view.setControlsShown(resource.showControls());
    if (resource.text()) view.setAriaLabel(resource.text());
    // Leaving full screen puts the view back into the wrapper, whose padding gives it its space in
    // the text.
    this.subscribe(view.exitFullscreenEvent(), () => this.wrapper.addChild(view));
  }

  view(): VideoPlayerView {
    return this.videoView;
  }
}
