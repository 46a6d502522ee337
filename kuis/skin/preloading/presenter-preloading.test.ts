// The presenter with the real slide preloader: a slide shows once its pictures are in, behind the busy
// sign, and the next one loads in the background.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createImageAsset, ImageObject, overridePlatformFlags } from '../../core/index.ts';
import { loadFixtureQuiz } from '../../engine/harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../../engine/harness/quiz-harness.ts';
import { type LoadedImage, setImageLoader } from '../../toolkit/image-loader.ts';
import { PresenterHarness } from '../testing/presenter-harness.ts';
import { SlidePreloader } from './slide-preloader.ts';

let seams: EngineSeams;
const requests: string[] = [];
/**
 * Holds the resolver of each requested "slow" picture by its address. An entry exists only after
 * the loader was asked for that address, so a test can release a picture only once its load has
 * begun.
 */
const waiting = new Map<string, () => void>();

beforeEach(() => {
  seams = new EngineSeams();
  requests.length = 0;
  waiting.clear();
  overridePlatformFlags({ device: 'desktop' });
  // "slow" pictures wait for the test; the others load at once.
  setImageLoader(
    (address) =>
      new Promise<LoadedImage>((resolve) => {
        requests.push(address);
        if (address.startsWith('slow')) waiting.set(address, () => resolve({ width: 1, height: 1 }));
        else resolve({ width: 1, height: 1 });
      }),
  );
});

afterEach(() => {
  setImageLoader(undefined);
  seams.restore();
  overridePlatformFlags();
});

/**
 * Builds a presenter over three slides and puts a picture in the content layer of those that
 * `pictures` names by slide id. The pictures go in before the presenter opens, so the first
 * preload already finds them.
 */
function presenterWithPictures(pictures: Record<string, string>) {
  const loaded = loadFixtureQuiz({ groups: [{ id: 'g', slides: ['q1', 'q2', 'q3'] }] });
  for (const slide of loaded.quiz.slidePool().groups().get(0).slides().toArray()) {
    const address = pictures[slide.id()];
    if (address)
      slide
        .slideContent()
        .objects()
        .insertItem(new ImageObject(`p ${address}`, createImageAsset(address)));
  }
  const preloader = new SlidePreloader();
  const engine = new QuizHarness({ quiz: loaded });
  const h = new PresenterHarness(seams, engine, { slidePreloader: preloader });
  const done = () => {
    h.dispose();
    preloader.dispose();
  };
  return { h, preloader, done };
}

describe('the presenter with the slide preloader', () => {
  it('shows a slide once its picture is in, and loads the next one in the background', async () => {
    const { h, done } = presenterWithPictures({ q1: 'q1.png', q2: 'slow-q2.png', q3: 'q3.png' });
    await h.open();
    expect(h.log.matching('display.showSlide')).toEqual(['display.showSlide q1 normal']);
    // The background step waits 100 ms after the load of q1, so nothing has asked for q2 yet.
    expect(requests).toEqual(['q1.png']);
    // 0.1 is in seconds and matches the 100 ms of `BACKGROUND_STEP_MS`.
    seams.elapse(0.1);
    await h.settle();
    expect(requests).toEqual(['q1.png', 'slow-q2.png']);
    h.log.clear();
    h.engine.choose(1);
    await h.click('submit');
    // q2 is asked for while its background load runs: the request joins it and the slide waits.
    expect(h.log.matching('display.showSlide')).toEqual([]);
    // The busy sign went up because q2 is still loading; the log was cleared above, so this entry
    // belongs to the move to q2.
    expect(h.log.matching('skin.showPreloader')).toHaveLength(1);
    waiting.get('slow-q2.png')!();
    await h.settle();
    expect(h.log.matching('display.showSlide')).toEqual(['display.showSlide q2 normal']);
    // One request in total: the presenter's call got the promise of the background load instead of
    // starting a second load.
    expect(requests.filter((address) => address === 'slow-q2.png')).toHaveLength(1);
    // Showing q2 made it the last requested slide, so the next step moves on to q3.
    seams.elapse(0.1);
    await h.settle();
    expect(requests).toEqual(['q1.png', 'slow-q2.png', 'q3.png']);
    done();
  });
});
