// The preload protocol of the content's resources (pictures, video sources, audio sources): `startLoading`
// loads a resource once and announces loaded or failed once; `releaseResource` forgets the load, so a later
// `startLoading` loads again. The data forms stay frozen: the load state lives here, keyed by the form.
import {
  type AudioPreloader,
  createOwnedEvent,
  type ImageAsset,
  ModelObject,
  platformFlags,
  type SlideResource,
  type SubscribableEvent,
  type VideoSource,
} from '../../core/index.ts';
import { loadImage } from '../../toolkit/image-loader.ts';
import { type ListenerKey, listen, unlistenByKey } from '../../toolkit/listeners.ts';
import { mediaSourcesOf } from './media-elements.ts';
import type { MediaSource } from './media-player.ts';

export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export class ResourceLoad extends ModelObject {
  private readonly loaded = createOwnedEvent(this);
  private readonly failed = createOwnedEvent(this);
  private current: LoadState = 'idle';
  private keys: ListenerKey[] = [];
  private loadingElement: HTMLMediaElement | undefined;

  constructor(private readonly resource: SlideResource) {
    super();
  }

  protected override onDispose(): void {
    super.onDispose();
    this.stopListening();
  }

  loadedEvent(): SubscribableEvent {
    return this.loaded;
  }

  failedEvent(): SubscribableEvent {
    return this.failed;
  }

  state(): LoadState {
    return this.current;
  }

  /** The element loading a medium, while it loads. */
  element(): HTMLMediaElement | undefined {
    return this.loadingElement;
  }

  start(): void {
    if (this.current !== 'idle') return;
    this.current = 'loading';
    const resource = this.resource;
    if (resource.kind === 'image') this.loadPicture(resource);
    else this.loadMedium(resource);
  }

  private loadPicture(picture: ImageAsset): void {
    loadImage(picture.path()).then(
      () => this.finish('loaded'),
      () => this.finish('failed'),
    );
  }

  private loadMedium(medium: VideoSource | AudioPreloader): void {
    const element = document.createElement(medium.kind);
    element.setAttribute('preload', 'auto');
    if (medium.kind === 'video' && platformFlags.needsPlaysInline) element.setAttribute('playsinline', '');
    this.loadingElement = element;
    const sources = mediaSources(medium);
    this.keys = [
      listen(element, 'canplaythrough', () => this.finish('loaded')),
      // A source that fails reports on itself; only when the last one fails has every source failed.
      listen(
        element,
        'error',
        (event: Event) => {
          if (event.target === element || event.target === element.lastElementChild) this.finish('failed');
        },
        undefined,
        { capture: true },
      ),
    ];
    for (const source of sources) {
      const child = document.createElement('source');
      child.src = source.src;
      if (source.type) child.type = source.type;
      element.appendChild(child);
    }
    if (sources.length === 0) this.finish('failed');
  }

  private finish(state: 'loaded' | 'failed'): void {
    if (this.current !== 'loading' || this.isDisposed()) return;
    this.stopListening();
    this.current = state;
    (state === 'loaded' ? this.loaded : this.failed).dispatch();
  }

  private stopListening(): void {
    for (const key of this.keys) unlistenByKey(key);
    this.keys = [];
    this.loadingElement = undefined;
  }
}

const loads = new WeakMap<SlideResource, ResourceLoad>();

/** The load of a resource, made on first use. */
export function resourceLoad(resource: SlideResource): ResourceLoad {
  let load = loads.get(resource);
  if (!load) {
    load = new ResourceLoad(resource);
    loads.set(resource, load);
  }
  return load;
}

/** Starts loading a resource, once; the returned load announces loaded or failed. */
export function startLoading(resource: SlideResource): ResourceLoad {
  const load = resourceLoad(resource);
  load.start();
  return load;
}

/** Forgets the load of a resource; its handlers are dropped and a later `startLoading` loads again. */
export function releaseResource(resource: SlideResource): void {
  loads.get(resource)?.dispose();
  loads.delete(resource);
}

/** The sources of a video or audio resource as media sources. */
export function mediaSources(resource: VideoSource | AudioPreloader): MediaSource[] {
  return mediaSourcesOf(resource.sources());
}
