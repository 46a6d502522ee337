// Inline pictures of rich text zoom in place: the lightbox shows the picture over the skin's frames layer,
// growing in 450 ms from where the picture sits in the text.
import {
  addOwnedChild,
  BemInfo,
  Component,
  createOwnedEvent,
  fitIntoBounds,
  ModelObject,
  platformFlags,
  renderTemplate,
  type SubscribableEvent,
  type TemplateSet,
} from '../../core/index.ts';
import { requestFrame } from '../../toolkit/frame.ts';
import type { Size } from '../base/view.ts';

/**
 * Shared by the background's fade and the frame's growth, so that both end together.
 */
export const ZOOM_IN_MS = 450;

/** The two layout constants: the frame's scale change and the window margin; none on phones. */
function layoutConstants(): { scaleChange: number; margin: number } {
  // A scale change of -0.02 leaves the frame at 98% of its fitted size.
  return platformFlags.isPhoneDevice ? { scaleChange: 0, margin: 0 } : { scaleChange: -0.02, margin: 32 };
}

/**
 * Draws the zoomed picture and reports the wish to close, but leaves the closing to its manager,
 * which also has to restore the frames layer. Whether it is shown is held in the 'visible'
 * modifier alone, with no second flag to keep in step.
 */
export class ZoomLightbox extends Component {
  private readonly closeRequested = createOwnedEvent(this);
  private readonly background: Component;
  private readonly frameView: Component;
  private readonly preview: Component;
  private readonly controlPanel: Component;
  /**
   * Kept from the last show() so that a resize can lay the frame out again without the source
   * picture; zero until the first show().
   */
  private shownSize: Size = { width: 0, height: 0 };

  constructor(templates: TemplateSet) {
    super({ block: 'zoom-lightbox-layer' });
    this.background = addOwnedChild(
      this,
      new Component({ bemInfo: BemInfo.element('zoom-lightbox-layer', 'background') }),
    );
    this.frameView = addOwnedChild(this, new Component({ block: 'zoom-lightbox' }));
    addOwnedChild(this.frameView, new Component({ bemInfo: BemInfo.element('zoom-lightbox', 'substrate') }));
    this.preview = addOwnedChild(
      this.frameView,
      new Component({ tagName: 'img', bemInfo: BemInfo.element('zoom-lightbox', 'preview') }),
    );
    this.controlPanel = addOwnedChild(this, new Component({ block: 'zoom-lightbox-control-panel' }));
    const closeIcon = addOwnedChild(
      this.controlPanel,
      new Component({ block: 'close-lightbox-icon-wrapper' }),
    );
    closeIcon.displayObject().appendChild(renderTemplate(templates, 'close_lightbox_icon'));
    const phone = platformFlags.isPhoneDevice;
    // The device is read once, at construction, so these modifiers do not follow a later change of
    // the flags.
    for (const part of [this, this.background, this.controlPanel]) part.setBemModifier('miniskin', phone);
    const up = platformFlags.pointerUpEventType;
    this.listenDom(closeIcon, up, (event: Event) => {
      event.preventDefault();
      // The only way the lightbox hides itself on phones; the event goes on to the layer.
      this.setBemModifier('visible', false);
    });
    // A release anywhere on the lightbox, the picture included, asks to close. Releases on the
    // close icon bubble up to here as well, so the manager also hears of those.
    this.listenDom(this.element, up, (event: Event) => {
      event.preventDefault();
      this.closeRequested.dispatch();
    });
    this.listenDom(window, 'resize', () => this.layoutFrame());
  }

  closeRequestedEvent(): SubscribableEvent {
    return this.closeRequested;
  }

  frame(): Component {
    return this.frameView;
  }

  backgroundPart(): Component {
    return this.background;
  }

  isShown(): boolean {
    return this.hasBemModifier('visible');
  }

  show(picture: { readonly src: string; readonly size: Size }): void {
    this.preview.setAttribute('src', picture.src);
    this.setBemModifier('visible', true);
    this.shownSize = { width: picture.size.width, height: picture.size.height };
    this.layoutFrame();
  }

  /** Phones keep the lightbox until its close icon is used. */
  hide(): void {
    if (!platformFlags.isPhoneDevice) this.setBemModifier('visible', false);
  }

  /** The frame at the picture's shown size, fitted (never enlarged) into the window less the margin, centred. */
  layoutFrame(): void {
    // With a window of 1064 by 864 the room is 1000 by 800. A picture shown at 2000 by 800 is
    // fitted to 1000 by 400 and scaled to 980 by 392, then placed at left (1064 - 980) / 2 = 42
    // and top (864 - 392) / 2 = 236.
    const { scaleChange, margin } = layoutConstants();
    const room = { width: window.innerWidth - 2 * margin, height: window.innerHeight - 2 * margin };
    const fit = fitIntoBounds(this.shownSize.width, this.shownSize.height, room.width, room.height);
    const scale = 1 + scaleChange;
    const width = fit.width * scale;
    const height = fit.height * scale;
    this.frameView.resize(width, height);
    this.frameView.move((window.innerWidth - width) / 2, (window.innerHeight - height) / 2);
  }
}

export interface ZoomShowRequest {
  /** The picture as it sits in the text. */
  readonly source: Component;
  readonly src: string;
  /** Shows also while the manager is inactive (phones). */
  readonly force?: boolean;
}

/**
 * Ties the lightbox to the frames layer: it reveals a hidden layer for as long as the picture is
 * zoomed, remembers whether it did so, and starts the growing animation from the picture's place
 * in the text.
 */
export class ZoomLightboxManager extends ModelObject {
  private readonly activeChanged = createOwnedEvent(this);
  private readonly lightbox: ZoomLightbox;
  private isActive = true;
  /**
   * True also means that there is nothing to restore, which is why hide() sets it back: a second
   * hide() then leaves the layer's display alone.
   */
  private layerWasVisible = true;

  constructor(
    private readonly framesLayer: Component,
    templates: TemplateSet,
  ) {
    super();
    this.lightbox = this.own(new ZoomLightbox(templates));
    this.lightbox.hide();
    framesLayer.addChild(this.lightbox);
    this.subscribe(this.lightbox.closeRequestedEvent(), () => this.hide());
    this.listenDom(window, 'orientationchange', () => this.lightbox.layoutFrame());
  }

  activeChangedEvent(): SubscribableEvent {
    return this.activeChanged;
  }

  active(): boolean {
    return this.isActive;
  }

  setActive(active: boolean): void {
    // Set before the dispatch, because handlers such as those of InlineImage read active() again.
    // The event goes out even when the value stays the same, and a lightbox already open stays
    // open.
    this.isActive = active;
    this.activeChanged.dispatch();
  }

  zoomLightbox(): ZoomLightbox {
    return this.lightbox;
  }

  show(request: ZoomShowRequest): void {
    if (!this.isActive && !request.force) return;
    const source = request.source.displayObject();
    const size = { width: source.clientWidth, height: source.clientHeight };
    const layer = this.framesLayer.displayObject();
    // The layer may be hidden by its inline style or by a style sheet; the computed style covers
    // the second case.
    this.layerWasVisible = layer.style.display !== 'none' && getComputedStyle(layer).display !== 'none';
    // Must come before zoomIn(), since elements in an undisplayed layer measure as zero.
    if (!this.layerWasVisible) layer.style.display = 'block';
    this.lightbox.show({ src: request.src, size });
    this.zoomIn(source);
  }

  hide(): void {
    if (!this.layerWasVisible) this.framesLayer.displayObject().style.display = 'none';
    this.layerWasVisible = true;
    this.lightbox.hide();
  }

  layout(): void {
    this.lightbox.layoutFrame();
  }

  /** The frame starts over the picture in the text and grows to its own place while the background fades in. */
  private zoomIn(source: HTMLElement): void {
    const background = this.lightbox.backgroundPart().displayObject().style;
    const frameElement = this.lightbox.frame().displayObject();
    const frame = frameElement.style;
    const firstStep = () => {
      const s = source.getBoundingClientRect();
      const f = frameElement.getBoundingClientRect();
      // The ratio of on-screen to layout width, which differs from 1 when an ancestor is scaled.
      // Translations are in layout pixels, so screen distances are divided by it: at k = 0.5, a
      // distance of -100 becomes -200px.
      const k = frameElement.offsetWidth > 0 ? f.width / frameElement.offsetWidth : 1;
      const h = f.height > 0 ? s.height / f.height : 1;
      // The distance between the two centres, since scaling works from the centre by default. With
      // the source at left 100, width 200 and the frame at left 300, width 400: 100 - 300 - 100 =
      // -300, the same as 200 - 500.
      const dx = s.left - f.left - (f.width - s.width) / 2;
      const dy = s.top - f.top - (f.height - s.height) / 2;
      // Transitions are off for the start state, so the frame jumps onto the picture instead of
      // gliding there.
      background.transition = 'none';
      background.opacity = '0';
      frame.transition = 'none';
      frame.transform = `translate(${dx / (k || 1)}px, ${dy / (k || 1)}px) scale(${h})`;
      // The end state waits for a later frame; set at once, the browser would merge both states
      // and show no animation.
      requestFrame(() => {
        background.transition = `opacity ${ZOOM_IN_MS}ms`;
        background.opacity = '1';
        frame.transition = `transform ${ZOOM_IN_MS}ms`;
        frame.transform = '';
      });
    };
    // Called directly, the start state is in place before show() returns; otherwise it is measured
    // and set in the next frame.
    if (platformFlags.isInternetExplorer || platformFlags.isEdge || platformFlags.isIos) firstStep();
    else requestFrame(firstStep);
  }
}
