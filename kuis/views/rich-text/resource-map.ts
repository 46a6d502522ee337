// The page elements of a rich text's inline resources, by id: equations as sanitised SVG, pictures and
// videos as their blocks.
import {
  EquationResource,
  InlineImageResource,
  InlineVideoResource,
  ModelObject,
  platformFlags,
  type RichText,
  type TemplateSet,
} from '../../core/index.ts';
import { sanitizedContainer } from '../../toolkit/sanitizer.ts';
import type { FullscreenSupport } from '../media/fullscreen-support.ts';
import { createVideoPlayer, mediaSourcesOf } from '../media/media-elements.ts';
import type { SoundController } from '../media/sound-controller.ts';
import type { InlineVideoFactoryLike } from '../media/video-player-view.ts';
import type { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';
import { InlineImage, InlineVideo } from './inline-items.ts';

export const INLINE_ITEM_CLASS = 'inline-item';

function markInlineItem<E extends Element>(element: E): E {
  element.classList.add(INLINE_ITEM_CLASS);
  return element;
}

/** What inline video views are made with. */
export class InlineVideoFactory implements InlineVideoFactoryLike {
  constructor(
    readonly soundController: SoundController | undefined,
    readonly templates: TemplateSet,
    readonly fullscreenSupport?: FullscreenSupport,
  ) {}
}

export interface InlineItemFactoryOptions {
  readonly videoFactory?: InlineVideoFactory;
  readonly lightboxManager?: ZoomLightboxManager;
  readonly templates?: TemplateSet;
}

/** Makes the elements of inline items; it owns the views and players behind them. */
export class InlineItemFactory extends ModelObject {
  constructor(private readonly options: InlineItemFactoryOptions = {}) {
    super();
  }

  lightboxManager(): ZoomLightboxManager | undefined {
    return this.options.lightboxManager;
  }

  templates(): TemplateSet | undefined {
    return this.options.templates;
  }

  createInlineImage(resource: InlineImageResource): Element {
    const image = this.own(new InlineImage(resource, this.options.lightboxManager, this.options.templates));
    return markInlineItem(image.displayObject());
  }

  /** Our video view where the platform allows it; else the native video element with its own controls. */
  createInlineVideo(resource: InlineVideoResource): Element {
    const factory = this.options.videoFactory;
    if (factory && !platformFlags.usesNativeVideo) {
      return markInlineItem(this.own(new InlineVideo(factory, resource)).displayObject());
    }
    const player = this.own(createVideoPlayer(mediaSourcesOf(resource.sources())));
    const element = player.element();
    if (resource.posterAddress()) element.setAttribute('poster', resource.posterAddress());
    element.setAttribute('controls', '');
    element.style.maxWidth = '100%';
    return markInlineItem(element);
  }
}

/** An equation's SVG, sanitised, its width kept within the text. */
function equationElement(resource: EquationResource): Element {
  const holder = sanitizedContainer(resource.svg(), 'span');
  const first = holder.firstElementChild;
  const element = document.importNode(first ?? document.createElement('span'), true) as HTMLElement;
  element.style.maxWidth = '100%';
  return markInlineItem(element);
}

export class RichTextResourceMap extends ModelObject {
  private readonly elements = new Map<string, Element>();

  constructor(richText: RichText, factory?: InlineItemFactory, existing?: ReadonlyMap<string, Element>) {
    super();
    const items = factory ?? this.own(new InlineItemFactory());
    for (const resource of richText.inlineResources()) {
      const id = resource.id();
      const element = existing?.get(id) ?? this.createElement(resource, items);
      // The id travels with the element, so a text cut and set again finds it.
      element.id = id;
      this.elements.set(id, element);
    }
  }

  map(): ReadonlyMap<string, Element> {
    return this.elements;
  }

  private createElement(resource: unknown, items: InlineItemFactory): Element {
    if (resource instanceof InlineImageResource) return items.createInlineImage(resource);
    if (resource instanceof InlineVideoResource) return items.createInlineVideo(resource);
    if (resource instanceof EquationResource) return equationElement(resource);
    throw new Error('unknown resource');
  }
}
