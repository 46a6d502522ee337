// The logo of an enclosing presentation in the top panel: the picture scaled into the panel, as a link
// when it has an address. Only web addresses become links, and they open without opener or referrer.
import { safeLinkAddress } from '../../../escaping/index.ts';
import { Component, createOwnedEvent, platformFlags, type SubscribableEvent } from '../../core/index.ts';

/** The link address of a logo, when it is an absolute http or https address. */
export function logoLinkAddress(address: string | undefined): string | undefined {
  const safe = safeLinkAddress(address);
  return safe !== undefined && /^https?:/i.test(safe) ? safe : undefined;
}

const MAX_LOGO_WIDTH = 250;

export class LogoView extends Component {
  private readonly loaded = createOwnedEvent(this);
  private readonly link: Component;

  constructor(
    private readonly image: HTMLImageElement,
    address: string | undefined,
    private readonly maxHeight: number,
  ) {
    super({ block: 'quiz-logo-container' });
    this.link = this.own(new Component({ bemInfo: this.bemElement('logo-ref'), tagName: 'a' }));
    const href = logoLinkAddress(address);
    if (href !== undefined) {
      this.link.setAttribute('href', href);
      this.link.setAttribute('target', '_blank');
      this.link.setAttribute('rel', 'noopener noreferrer');
      this.link.setAttribute('title', href);
    }
    this.addChild(this.link);
    if (image.complete && image.naturalWidth > 0) this.place();
    else this.listenDom(image, 'load', () => this.place());
  }

  loadedEvent(): SubscribableEvent {
    return this.loaded;
  }

  private place(): void {
    this.link.displayObject().appendChild(this.image);
    const width = platformFlags.isIos ? this.image.width : this.image.naturalWidth;
    const height = platformFlags.isIos ? this.image.height : this.image.naturalHeight;
    const k = Math.min(1, MAX_LOGO_WIDTH / width, this.maxHeight / height);
    const w = width * k;
    const h = height * k;
    this.image.style.width = `${w}px`;
    this.image.style.height = `${h}px`;
    this.link.resize(w, h);
    this.resize(w, h);
    this.loaded.dispatch();
  }
}
