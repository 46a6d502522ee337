// Puts the pictures of a slide in the platform's cache before the slide shows, and those of the slide after
// the last one asked for a moment later, one slide at a time.
import {
  cancelTimer,
  ModelObject,
  type Slide,
  type SlideResource,
  startTimer,
  type TimerId,
} from '../../core/index.ts';
import type { SlideState } from '../../engine/index.ts';
import { loadImage as loadPicture } from '../../toolkit/image-loader.ts';
import { startLoading } from '../../views/index.ts';
import type { SlidePreloader as SlidePreloaderContract } from '../contracts/skin-services.ts';
import { SlideResourceCollector } from './slide-resource-collector.ts';
import { SlideTextCollector } from './slide-text-collector.ts';
import { inlineImagesOf, TextImageCache } from './text-image-cache.ts';

/** Between the end of a load and the background step that may start the next slide's. */
export const BACKGROUND_STEP_MS = 100;

/** What the preloader reads of a session's slide state. */
export type PreloadedSlide = Pick<SlideState, 'slide'>;

const IMAGE_FAILURE = 'Can not load image';

/**
 * One per player. `preloadSlide` loads a slide's pictures and inline text pictures (never audio or video)
 * and rejects when one fails; `preloadSlideAt` loads the session slide at an index once (a second request
 * resolves at once, or joins the load in flight), and after every load the background step loads the
 * slide after the last requested one, never beside another load. Every outcome counts as done.
 */
export class SlidePreloader extends ModelObject implements SlidePreloaderContract {
  private readonly textImages: TextImageCache;
  private readonly resources = new SlideResourceCollector();
  private readonly texts = new SlideTextCollector();
  private slides: readonly PreloadedSlide[] = [];
  private finished = new Set<number>();
  private inProgress = new Map<number, Promise<unknown>>();
  private lastRequested = 0;
  private backgroundTimer: TimerId | undefined;

  constructor(textImages: TextImageCache = new TextImageCache()) {
    super();
    this.textImages = textImages;
  }

  protected override onDispose(): void {
    super.onDispose();
    cancelTimer(this.backgroundTimer);
    this.backgroundTimer = undefined;
  }

  /** Starts over with the slides of a new session; loads of the old list no longer count. */
  setSlides(slides: readonly PreloadedSlide[]): void {
    this.slides = [...slides];
    this.finished = new Set();
    this.inProgress = new Map();
    this.lastRequested = 0;
  }

  preloadSlide(slide: Slide): Promise<unknown> {
    const pictures = this.resources
      .collect(slide)
      .filter((resource) => resource.kind === 'image')
      .map((resource) => this.loadResource(resource));
    const textPictures = this.texts.collect(slide).flatMap((text) => {
      const images = inlineImagesOf(text);
      if (images.every((image) => this.textImages.isLoaded(image.id()))) return [];
      return images.map((image) =>
        this.loadImage(image.image().path()).then(
          () => this.textImages.setLoaded(image.id(), true),
          (error: unknown) => {
            this.textImages.setLoaded(image.id(), false);
            throw error;
          },
        ),
      );
    });
    return Promise.all([...pictures, ...textPictures]);
  }

  preloadSlideAt(index: number): Promise<unknown> {
    const request = this.finished.has(index)
      ? Promise.resolve()
      : (this.inProgress.get(index) ?? this.startLoad(index));
    const slides = this.slides;
    const afterRequest = () => {
      if (slides !== this.slides) return;
      this.lastRequested = index;
      this.scheduleBackgroundStep();
    };
    return request.finally(afterRequest);
  }

  /** Loads one picture address through the image loader; rejects with "Can not load image". */
  loadImage(address: string): Promise<void> {
    return loadPicture(address).then(
      () => undefined,
      () => {
        throw new Error(IMAGE_FAILURE);
      },
    );
  }

  private loadResource(resource: SlideResource): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const load = startLoading(resource);
      if (load.state() === 'loaded') return resolve();
      if (load.state() === 'failed') return reject(new Error(IMAGE_FAILURE));
      const keys = [
        this.subscribe(load.loadedEvent(), () => {
          for (const key of keys) this.removeSubscription(key);
          resolve();
        }),
        this.subscribe(load.failedEvent(), () => {
          for (const key of keys) this.removeSubscription(key);
          reject(new Error(IMAGE_FAILURE));
        }),
      ];
    });
  }

  /** Loads the slide at `index`; when the load ends, the index has finished and the background step follows. */
  private startLoad(index: number): Promise<unknown> {
    const state = this.slides[index];
    if (!state) return Promise.resolve();
    const slides = this.slides;
    const ended = () => {
      if (slides !== this.slides) return;
      this.inProgress.delete(index);
      this.finished.add(index);
      this.scheduleBackgroundStep();
    };
    const load = this.preloadSlide(state.slide()).finally(ended);
    this.inProgress.set(index, load);
    return load;
  }

  private scheduleBackgroundStep(): void {
    if (this.isDisposed()) return;
    cancelTimer(this.backgroundTimer);
    this.backgroundTimer = startTimer(() => {
      this.backgroundTimer = undefined;
      this.backgroundStep();
    }, BACKGROUND_STEP_MS);
  }

  private backgroundStep(): void {
    if (this.inProgress.size > 0) return;
    const next = this.lastRequested + 1;
    if (next >= this.slides.length || this.finished.has(next)) return;
    // The background load's own failure has nobody waiting for it.
    this.startLoad(next).catch(() => undefined);
  }
}
