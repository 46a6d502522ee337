/*
 * These tests drive the slide preloader against a fake image loader and a manual clock, and read
 * its behaviour mainly from the order of the addresses it asks for. Each picture takes 50 ms and
 * the background step follows 100 ms after a load, so the `run` calls place every check just
 * before or after one of those moments. A promise under test goes through `settledState`, whose
 * record is read after the clock or the event loop has moved. The `preloadSlideAt` tests cover the
 * bookkeeping by index, while the `preloadSlide` tests cover which resources of a slide are
 * loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudioAttachmentModel } from '../../core/content/media/attachments.ts';
import {
  createAudioPreloader,
  createImageAsset,
  ImageObject,
  InlineImageResource,
  overridePlatformFlags,
  type Slide,
  SlideAudioObject,
  StyledRichText,
} from '../../core/index.ts';
import { SlideVideoObject } from '../../core/model/media-objects.ts';
import { FakePicture, FakeVideo, imageAsset } from '../../core/model/test-fixtures.ts';
import { startLeakCheck } from '../../core/testing/leak-check.ts';
import { fixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { setImageLoader } from '../../toolkit/image-loader.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { startTimer } from '../../toolkit/timers.ts';
import { releaseResource, resourceLoad } from '../../views/index.ts';
import { SlidePreloader } from './slide-preloader.ts';

const clock = manualSchedulingPerTest();

/** Each picture takes 50 ms on the manual clock; addresses in `failing` fail. */
class FakeImages {
  readonly requests: string[] = [];
  /**
   * Looked up when the 50 ms are over, not when the request is made, so an address added during
   * its load still fails.
   */
  readonly failing = new Set<string>();

  install(): void {
    setImageLoader((address) => {
      this.requests.push(address);
      return new Promise((resolve, reject) => {
        startTimer(
          () => (this.failing.has(address) ? reject(new Error('broken')) : resolve({ width: 1, height: 1 })),
          50,
        );
      });
    });
  }
}

/**
 * `setImmediate` fires after the pending promise reactions have drained, so one turn settles a
 * whole chain of `then` and `finally` without moving the clock.
 */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Moves the manual clock millisecond by millisecond, letting promise reactions run in between. */
async function run(ms: number): Promise<void> {
  // Single steps matter because the preloader starts timers inside promise reactions. With one
  // jump of 150 ms the load would end, but the background timer would be set only after the jump
  // and would still have 100 ms to go.
  for (let i = 0; i < ms; i += 1) {
    clock.advance(1);
    await turn();
  }
}

let images: FakeImages;
beforeEach(() => {
  images = new FakeImages();
  images.install();
});
afterEach(() => {
  setImageLoader(undefined);
  overridePlatformFlags();
});

/** Slides s0..s4 of a loaded quiz, each with one picture "<id>.png" in its content layer. */
function fiveSlides() {
  const quiz = fixtureQuiz({ groups: [{ id: 'g', slides: ['s0', 's1', 's2', 's3', 's4'] }] });
  const slides = quiz.slidePool().groups().get(0).slides().toArray();
  for (const slide of slides) addLayerPicture(slide, `${slide.id()}.png`);
  const preloader = new SlidePreloader();
  // The preloader reads nothing but `slide()` from a slide state, so a bare object will do.
  // Without this call each index would be empty and `preloadSlideAt` would resolve without
  // loading.
  preloader.setSlides(slides.map((slide) => ({ slide: () => slide })));
  const done = () => {
    // Disposing the preloader also cancels a background step that is still waiting, so tests may
    // end with one pending.
    preloader.dispose();
    quiz.dispose();
  };
  return { quiz, slides, preloader, done };
}

function addLayerPicture(slide: Slide, address: string): void {
  slide
    .slideContent()
    .objects()
    .insertItem(new ImageObject(`picture ${address}`, createImageAsset(address)));
}

/**
 * Records how a promise ends without awaiting it. Both outcomes are handled here, so an expected
 * rejection is not reported as unhandled. The value stays "pending" until the reactions have run,
 * hence the `run` or `turn` before it is read.
 */
function settledState(promise: Promise<unknown>) {
  const state = { value: 'pending' as 'pending' | 'resolved' | 'rejected', error: undefined as unknown };
  promise.then(
    () => {
      state.value = 'resolved';
    },
    (error: unknown) => {
      state.value = 'rejected';
      state.error = error;
    },
  );
  return state;
}

describe('SlidePreloader.preloadSlideAt', () => {
  it('loads a slide once: a request during the load joins it, a later one resolves at once', async () => {
    const { slides, preloader, done } = fiveSlides();
    const watch = startLeakCheck();
    const first = settledState(preloader.preloadSlideAt(3));
    // Index 3 is still in progress, so this call waits for the same load and both settle at 50 ms.
    const joined = settledState(preloader.preloadSlideAt(3));
    await run(50);
    expect([first.value, joined.value]).toEqual(['resolved', 'resolved']);
    const again = settledState(preloader.preloadSlideAt(3));
    // No clock time passes here, so the third request cannot have waited for a picture.
    await turn();
    expect(again.value).toBe('resolved');
    expect(images.requests.filter((address) => address === 's3.png')).toEqual(['s3.png']);
    // Settled loads leave no subscription of the preloader behind.
    for (const slide of slides)
      for (const resource of slide.slideContent().resources()) releaseResource(resource);
    watch.finish();
    done();
  });

  it('runs one slide ahead of the last request, 100 ms after each load, never further', async () => {
    const { preloader, done } = fiveSlides();
    const first = settledState(preloader.preloadSlideAt(1));
    await run(50);
    expect(first.value).toBe('resolved');
    await run(99);
    expect(images.requests).toEqual(['s1.png']);
    // The 100th millisecond after the load of s1: the step takes the last requested index 1 and
    // loads index 2.
    await run(1);
    expect(images.requests).toEqual(['s1.png', 's2.png']);
    // s2 ends at +50; a second later s3 has still not started.
    await run(1050);
    // The end of s2 set another step, but the last requested index is still 1. The step therefore
    // looks at index 2 again, finds it finished and stops.
    expect(images.requests).toEqual(['s1.png', 's2.png']);
    // s2 is already in, so this loads nothing. It moves the last requested index to 2 and restarts
    // the 100 ms, which lets s3 begin.
    const shown = settledState(preloader.preloadSlideAt(2));
    await turn();
    expect(shown.value).toBe('resolved');
    await run(99);
    expect(images.requests).toHaveLength(2);
    await run(1);
    expect(images.requests).toEqual(['s1.png', 's2.png', 's3.png']);
    await run(200);
    done();
  });

  it('starts no background load beside a requested one', async () => {
    const { preloader, done } = fiveSlides();
    void preloader.preloadSlideAt(0);
    await run(50);
    // The background step for s1 is due at 150; a request for s3 at 120 is still loading then.
    await run(70);
    void preloader.preloadSlideAt(3);
    // Now at 160: the step due at 150 found s3 in progress and gave up without setting a new
    // timer. The end of s3 sets the next one.
    await run(40);
    expect(images.requests).toEqual(['s0.png', 's3.png']);
    await run(300);
    // s3 ended at 170 and became the last requested slide, so the step at 270 took s4. s1 is
    // passed over because the preloader looks only one slide past the latest request.
    expect(images.requests).toEqual(['s0.png', 's3.png', 's4.png']);
    done();
  });

  it('counts a failed slide as finished: the rejection passes through and it is not loaded again', async () => {
    const { preloader, done } = fiveSlides();
    images.failing.add('s0.png');
    const failed = settledState(preloader.preloadSlideAt(0));
    await run(50);
    // The index is marked as finished in a `finally`, which keeps the rejection for the caller.
    expect(failed.value).toBe('rejected');
    expect((failed.error as Error).message).toBe('Can not load image');
    const again = settledState(preloader.preloadSlideAt(0));
    await turn();
    // Resolved although the picture never arrived: a finished index is answered without a look at
    // how its load ended.
    expect(again.value).toBe('resolved');
    // The background step still moves on to s1.
    await run(160);
    expect(images.requests).toEqual(['s0.png', 's1.png']);
    done();
  });

  it('starts over with new slides: a load of the old list marks nothing in the new one', async () => {
    const { slides, preloader, done } = fiveSlides();
    void preloader.preloadSlideAt(0).catch(() => undefined);
    // The new list puts s4 at index 0, where s0 is still loading from the old list. This makes a
    // mix-up of the two visible in the addresses.
    preloader.setSlides([slides[4]!, slides[3]!].map((slide) => ({ slide: () => slide })));
    await run(50);
    // If the old load had marked index 0 as finished when it ended at 50, this call would resolve
    // at once and s4.png would never be requested.
    void preloader.preloadSlideAt(0);
    await run(50);
    expect(images.requests).toEqual(['s0.png', 's4.png']);
    // Long enough for the background load of s3, which starts at 200 and ends at 250.
    await run(200);
    done();
  });
});

describe('SlidePreloader.preloadSlide', () => {
  it('never tells audio or video to load', async () => {
    const { slides, preloader, done } = fiveSlides();
    const audio = createAudioPreloader([{ address: 'a.mp3', mimeType: 'audio/mpeg' }]);
    const film = new FakeVideo();
    const slide = slides[0]!;
    slide
      .slideContent()
      .objects()
      .insertItem(new SlideAudioObject('sound', new AudioAttachmentModel(audio)));
    slide.slideContent().objects().insertItem(new SlideVideoObject('film', film));
    const outcome = settledState(preloader.preloadSlide(slide));
    // The pictures of a slide load side by side, so two of them still take only 50 ms.
    await run(50);
    expect(outcome.value).toBe('resolved');
    // Only resources of kind "image" are started, so these two stay untouched and the slide does
    // not wait for them.
    expect([resourceLoad(audio).state(), resourceLoad(film.video()).state()]).toEqual(['idle', 'idle']);
    // The video's poster is a picture.
    expect(images.requests).toEqual(['s0.png', 'poster.png']);
    done();
  });

  it('loads inline text pictures once they loaded, and again after they failed', async () => {
    const { slides, preloader, done } = fiveSlides();
    // The cache goes by the picture's id, not by its image object: two calls with the same id make
    // separate assets that share one outcome.
    const inline = (id: string, address: string) =>
      new StyledRichText('', [new InlineImageResource(id, { image: createImageAsset(address) })]);
    images.failing.add('bad.png');
    slides[0]!.setDescription(inline('good', 'good.png'));
    slides[1]!.setDescription(inline('good', 'good.png'));
    slides[2]!.setDescription(inline('bad', 'bad.png'));
    slides[3]!.setDescription(inline('bad', 'bad.png'));
    // One slide after the other, with time for each load to end, so the outcome of a picture is in
    // the cache before the next slide with the same id asks.
    for (const slide of slides.slice(0, 4)) {
      void preloader.preloadSlide(slide).catch(() => undefined);
      await run(50);
    }
    // The filter drops the layer pictures s0.png to s3.png. "good" was recorded as loaded by the
    // first slide, so the second skips it; "bad" was recorded as failed, so the fourth slide
    // requests it again.
    expect(images.requests.filter((address) => !/^s\d/.test(address))).toEqual([
      'good.png',
      'bad.png',
      'bad.png',
    ]);
    const failed = settledState(preloader.preloadSlide(slides[3]!));
    await run(50);
    expect((failed.error as Error).message).toBe('Can not load image');
    done();
  });

  it('loadImage rejects a failing address with "Can not load image"', async () => {
    const preloader = new SlidePreloader();
    images.failing.add('x.png');
    const outcomes = [settledState(preloader.loadImage('x.png')), settledState(preloader.loadImage('y.png'))];
    await run(50);
    expect(outcomes.map((outcome) => outcome.value)).toEqual(['rejected', 'resolved']);
    // The loader's own error says "broken"; the preloader replaces it with its fixed message.
    expect((outcomes[0]!.error as Error).message).toBe('Can not load image');
    preloader.dispose();
  });

  it.each([
    { device: 'phone' as const, loaded: ['attached.png', 'choice0.png', 'choice1.png', 'inline.png'] },
    { device: 'desktop' as const, loaded: ['layer.png', 'choice0.png', 'choice1.png', 'inline.png'] },
  ])('on a $device loads the right pictures of a multiple-choice slide', async ({ device, loaded }) => {
    // Set before the preload because the collector reads the flag while it gathers the slide's
    // resources.
    overridePlatformFlags({ device });
    const quiz = fixtureQuiz({ groups: [{ id: 'g', slides: ['q'] }] });
    const slide = quiz.slidePool().groups().get(0).slides().get(0);
    // Narrows the slide's type so that the choices below can be reached.
    if (!slide.isOfType('MultipleChoice')) throw new Error('a multiple-choice slide expected');
    slide.attachments().setPicture(new FakePicture(imageAsset('attached.png')));
    const choices = slide.content();
    choices.getChoice(0).setPicture(new FakePicture(imageAsset('choice0.png')));
    choices.getChoice(1).setPicture(new FakePicture(imageAsset('choice1.png')));
    const layer = new ImageObject('layer picture', createImageAsset('layer.png'));
    // The content layer's texts keep their inline pictures on phones too.
    layer.setTextBody(
      new StyledRichText('', [new InlineImageResource('i', { image: createImageAsset('inline.png') })]),
    );
    slide.slideContent().objects().insertItem(layer);
    const preloader = new SlidePreloader();
    const outcome = settledState(preloader.preloadSlide(slide));
    await run(50);
    expect(outcome.value).toBe('resolved');
    // The order counts too: the attached or layer picture first, then the choices, and the inline
    // text pictures last, since texts are gathered after the resources.
    expect(images.requests).toEqual(loaded);
    preloader.dispose();
    quiz.dispose();
  });
});
