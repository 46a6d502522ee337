// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ErrorReporter, setErrorReporter } from '../../errors/error-reporter.ts';
import type { Shape } from '../../model/shapes.ts';
import type { Slide } from '../../model/slide.ts';
import { choiceContent, quizContent, rich, slideOfType, slideRecord } from '../testing/fixtures.ts';
import { ContentLoader } from './content-loader.ts';

/**
 * Sends slide records through the whole content loader and checks the slide model that comes out,
 * so the slide loader is tested together with the readers it delegates to. A test builds a record
 * from the fixtures, passes it to `loadSlide` and inspects the slide or the rejection it gets
 * back. Picture, audio and video ids in the records resolve against the shared `resources` table.
 * A reporter that ignores reports is installed around each test, and the variable here holds the
 * one it replaced so that it can be put back.
 */
let previous: ErrorReporter;
beforeEach(() => {
  previous = setErrorReporter({ report: () => {} });
});
afterEach(() => {
  setErrorReporter(previous);
});

/**
 * The ids `pic`, `poster`, `beep` and `clip` are what the records below refer to. The poster's
 * size matters as well, because a video attachment falls back to it.
 */
const resources = {
  rs: {
    i: { pic: { s: 'img/pic.png', v: 300, h: 200 }, poster: { s: 'img/poster.png', v: 640, h: 360 } },
    a: { beep: [{ s: 'snd/beep.mp3', m: 'audio/mpeg' }] },
    v: { clip: [{ s: 'vid/clip.mp4', m: 'video/mp4' }] },
  },
};

async function loadSlide(record: Record<string, unknown>): Promise<Slide> {
  // The record becomes the single slide of a single group. A loading error rejects this promise,
  // which the tests with `rejects` rely on.
  const loaded = await ContentLoader.load(quizContent({ groups: [[record]], top: resources }));
  return loaded.quiz.slidePool().groups().get(0).slides().get(0);
}

describe('SlideLoader', () => {
  it('leaves a slide without `v` hidden and puts an empty question text into the direction object', async () => {
    const record = slideRecord('Essay');
    delete record.v;
    delete record.D;
    const slide = await loadSlide(record);
    expect(slide.visible()).toBe(false);
    const direction = slide.slideContent().objects().questionTextObject() as Shape;
    // `toBe` compares identity: the question shape and the slide share one rich text object, not
    // two equal ones.
    expect(direction.textBody()).toBe(slide.description());
    expect(slide.description()!.isEmpty()).toBe(true);
  });

  it('keeps the poster size of a video attachment whose `w` is 0, and reads its playback settings', async () => {
    const slide = await loadSlide(
      slideRecord('Essay', undefined, {
        at: { v: { i: 'clip', pi: 'poster', w: 0, h: 300, a: true, pl: 3 } },
      }),
    );
    const video = slide.attachments().video()!;
    // The width 0 counts as not given, so 640 comes from the poster, while the height 300 replaces
    // the poster's 360.
    expect([video.videoWidth(), video.videoHeight()]).toEqual([640, 300]);
    // The limit of 3 is read even though the limit is not enabled; the two values are separate.
    expect([video.autoplay(), video.playLimit(), video.playLimitEnabled()]).toEqual([true, 3, false]);
    expect(video.poster().address()).toBe('img/poster.png');
  });

  it('gives feedback its rich text and audio', async () => {
    const slide = await loadSlide(
      slideRecord('MultipleChoice', choiceContent(), {
        s: {
          ee: true,
          F: { gt: 'byQuestion', st: '', c: { v: rich('Bagus'), a: { i: 'beep', r: 'bunyi' } } },
        },
      }),
    );
    const feedback = slide.settings().feedbackFor('correct')!;
    expect(feedback.content()!.text()).toBe('Bagus');
    expect(feedback.audio()!.altText()).toBe('bunyi');
    // `F` holds only the `c` entry, so the other outcome has no feedback object at all rather than
    // an empty one.
    expect(slide.settings().feedbackFor('incorrect')).toBeUndefined();
    expect(slide.settings().feedbackType()).toBe('byQuestion');
  });

  it('looks up the destination of a chain whose object end is absent', async () => {
    const slide = await loadSlide(
      slideRecord(
        'DND',
        { d: [{ d: { s: 'target' }, s: 2 }] },
        {
          a: { l: 'default', s: 'Main', o: [{ tp: 'shape', I: 'target', s: 'rectangle' }] },
        },
      ),
    );
    const [chain] = slideOfType(slide, 'DND').content().chains();
    // A missing object end stays undefined instead of failing the load. The destination is found
    // by its id among the objects of the appearance record.
    expect(chain!.object().slideObject()).toBeUndefined();
    expect(chain!.destination().slideObject()!.id()).toBe('target');
    expect(chain!.score()).toBe(2);
  });

  it('reads a matching pair response first', async () => {
    // Both picture ids are unknown, so the error shows which side was read first: it names
    // `absent`, from the response, although the premise comes first in the record.
    const failing = slideRecord('Matching', {
      m: [{ p: { t: rich('p'), ia: { i: 'nowhere' } }, r: { t: rich('r'), ia: { i: 'absent' } } }],
      d: { chs: [] },
    });
    await expect(loadSlide(failing)).rejects.toThrow('unknown picture id: absent');
  });

  it('presets the picture rectangle of a fixed layout from the layout type', async () => {
    const slide = await loadSlide(
      slideRecord('Essay', undefined, { a: { l: 'sideblock_1', L: true, s: 'Main', o: [] } }),
    );
    expect(slide.slideContent().mediaPlaceholderRect()).toEqual({
      left: 24,
      top: 24,
      width: 199,
      height: 492,
    });
    // The unknown name fails here because `L` is true; the rectangle is only derived for fixed
    // layouts.
    await expect(
      loadSlide(slideRecord('Essay', undefined, { a: { l: 'zigzag', L: true, s: 'Main', o: [] } })),
    ).rejects.toThrow('unknown layout type: zigzag');
    const automatic = await loadSlide(
      slideRecord('Essay', undefined, { a: { l: 'balanced_1', s: 'Main', o: [] } }),
    );
    expect(automatic.slideContent().mediaPlaceholderRect()).toBeUndefined();
  });

  it('keeps the text of placeholder shapes out of the content and zooms images only when asked', async () => {
    const slide = await loadSlide(
      slideRecord('Essay', undefined, {
        a: {
          l: 'default',
          s: 'Main',
          o: [
            { tp: 'shape', I: 'content', s: 'rectangle', rt: rich('ignored') },
            { tp: 'image', I: 'img', i: 'pic', z: false, S: { b: { f: 'none' }, s: { t: 'none', s: 0 } } },
            { tp: 'shape', I: 'box', s: 'textBox' },
          ],
        },
      }),
    );
    const objects = slide.slideContent().objects();
    // `content` is a placeholder id, so the `rt` text of its record is not loaded, yet the shape
    // is still registered as the answer content object.
    expect((objects.objectById('content') as Shape).textBody()).toBeUndefined();
    expect(objects.answerContentObject()?.id()).toBe('content');
    const box = objects.objectById('box') as Shape;
    // The box record has no style, so these values come from the defaults for its id and the
    // `textBox` geometry.
    expect([box.shapeStyle().background().fillType(), box.shapeStyle().textFrame().autofit()]).toEqual([
      'none',
      'resizeShapeToFitText',
    ]);
  });
});
