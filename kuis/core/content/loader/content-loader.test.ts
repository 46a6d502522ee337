// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ErrorReporter, setErrorReporter } from '../../errors/error-reporter.ts';
import { ResultButtonShape } from '../../model/media-objects.ts';
import type { Shape } from '../../model/shapes.ts';
import type { Slide } from '../../model/slide.ts';
import { choiceContent, quizContent, rich, slideOfType, slideRecord, toBase64 } from '../testing/fixtures.ts';
import { ContentLoader, type LoadedQuiz } from './content-loader.ts';

/**
 * Loads small quizzes built from fixtures and reads the result back through the document's own
 * accessors. Before each test a collecting reporter replaces the current one, so problems that
 * don't stop a load end up in `reports`; afterwards the previous reporter is put back. Failures
 * that do stop a load are checked on the rejected promise instead.
 */
let reports: unknown[];
let previous: ErrorReporter;
beforeEach(() => {
  reports = [];
  previous = setErrorReporter({ report: (error) => reports.push(error) });
});
afterEach(() => {
  setErrorReporter(previous);
});

/**
 * Flattens the groups in order. Intro, instruction and result slides are not in any group, so
 * tests reach those through the pool's own accessors.
 */
function allSlides(loaded: LoadedQuiz): Slide[] {
  const pool = loaded.quiz.slidePool();
  const slides: Slide[] = [];
  pool.forEachGroup((group) => {
    slides.push(...group.slides().toArray());
  });
  return slides;
}

/** A plain view of what a load produced, for comparing two loads. */
function summary(loaded: LoadedQuiz) {
  // Reduces the models to plain values, so toEqual compares what was read and not how the model
  // objects are built inside. Slides without a description or an answer model give undefined
  // there.
  const settings = loaded.quiz.settings().quizSettings();
  return {
    title: loaded.quiz.title(),
    slideSize: settings.slideSize(),
    resume: settings.resumeMode(),
    background: loaded.quiz.backgroundPicture(),
    resources: loaded.resources,
    fonts: loaded.fonts,
    branching: loaded.hasBranching,
    slides: allSlides(loaded).map((slide) => ({
      id: slide.id(),
      type: slide.type(),
      visible: slide.visible(),
      text: slide.description()?.text(),
      attempts: slide.settings().attempts(),
      branch: slide.settings().branchTarget('correct'),
      content: slide
        .content()
        ?.texts()
        .map((text) => text.text()),
      objects: slide
        .slideContent()
        .objects()
        .toArray()
        .map((object) => [object.type(), object.id()]),
    })),
  };
}

/**
 * The index runs across all groups, not within one; the default is the first slide of the first
 * group that has any.
 */
function slideOf(loaded: LoadedQuiz, index = 0): Slide {
  return allSlides(loaded)[index]!;
}

describe('ContentLoader.load', () => {
  it('gives the same document for the content as an object and as base64 of its UTF-8 JSON', async () => {
    // The accented letters and the dash take several bytes in UTF-8, so a decoder that took each
    // byte for a character would garble them and the summaries would differ.
    const content = quizContent({
      groups: [[slideRecord('MultipleChoice', choiceContent({ i: 'c', t: rich('Ünïcödé — é') }))]],
      top: { b: 'pic' },
    });
    const fromObject = await ContentLoader.load(content);
    const fromText = await ContentLoader.load(toBase64(content));
    expect(summary(fromText)).toEqual(summary(fromObject));
    // Equal summaries would also result if both loads lost the text, so its presence is checked
    // separately.
    expect(summary(fromText).slides[0]!.content).toContain('Ünïcödé — é');
  });

  it('puts the base path in front of resource addresses and reads the width from `v`', async () => {
    // Kept in a variable so the test can check below that this very object is handed out.
    const fonts = { Roboto: [] as string[], Lato: ['fonts/lato.woff'] };
    const loaded = await ContentLoader.load(
      quizContent({
        top: {
          rs: {
            i: { p1: { s: 'img/a.png', v: 300, h: 200 }, p2: { s: 'img/b.png', w: 50, h: 20 } },
            a: { s1: [{ s: 'snd/a.mp3', m: 'audio/mpeg' }] },
            v: {},
          },
          fs: fonts,
          b: 'p1',
        },
      }),
      'res/',
    );
    // p1 carries its width in `v` and p2 in `w`. Only the first is read, so p2 ends up without a
    // width even though its record has a number.
    expect(loaded.resources.images.p1).toEqual({ address: 'res/img/a.png', width: 300, height: 200 });
    expect(loaded.resources.images.p2!.width).toBeUndefined();
    expect(loaded.resources.audio.s1).toEqual([{ address: 'res/snd/a.mp3', mimeType: 'audio/mpeg' }]);
    // Identity, not equality: the font table is passed on unchanged, so 'fonts/lato.woff' gets no
    // 'res/' in front, unlike pictures and sounds.
    expect(loaded.fonts).toBe(fonts);
    // The content names the background by picture id, p1; the document holds the resolved address
    // with the base path.
    expect(loaded.quiz.backgroundPicture()).toBe('res/img/a.png');
  });

  it('shifts slide ranges into the group they lie in and drops the others', async () => {
    // Makes a fresh record for each slide, so the slides in a group don't share one.
    const group = (count: number) => Array.from({ length: count }, () => slideRecord('Essay'));
    const loaded = await ContentLoader.load(
      quizContent({
        groups: [group(4), group(2)],
        pool: {
          i: slideRecord('IntroSlide', { rt: rich('hi') }),
          in: [
            slideRecord('InstructionsSlide', { rt: rich('1') }),
            null,
            slideRecord('InstructionsSlide', { rt: rich('2') }),
          ],
          lr: [
            { s: 5, e: 7 },
            { s: 8, e: 10 },
            { s: 10, e: 12 },
          ],
        },
      }),
    );
    // Boundaries 0, 4, 9, 12: (5, 7) is (1, 3) of the first group, (10, 12) is (1, 3) of the second,
    // (8, 10) spans both and belongs to neither.
    const ranges = loaded.quiz
      .slidePool()
      .groups()
      .toArray()
      .map((g) =>
        g
          .ranges()
          .ranges()
          .map((r) => [r.start(), r.end()]),
      );
    // Shifting subtracts the group's lower boundary: 5 - 4 = 1 and 7 - 4 = 3 for the first group,
    // 10 - 9 = 1 and 12 - 9 = 3 for the second.
    expect(ranges).toEqual([[[1, 3]], [[1, 3]]]);
    // The list has three entries, but the null among them makes no slide.
    expect(loaded.quiz.slidePool().instructionSlides()).toHaveLength(2);
    // The pool keeps the ranges as given, including (8, 10), which no group took.
    expect(loaded.quiz.slidePool().slideRanges().count()).toBe(3);
  });

  // Rows of name, content and complete message. The two chain rows belong together: an id that
  // doesn't exist and an id that exists only in the second layer `B` fail in the same way, because
  // a chain can't name objects of that layer.
  const failures: [string, Record<string, unknown>, string][] = [
    [
      'an unknown slide type',
      quizContent({ groups: [[slideRecord('Foo')]] }),
      'unknown slide content type Foo',
    ],
    [
      'an unknown object type',
      quizContent({
        groups: [
          [slideRecord('Essay', undefined, { a: { l: 'default', s: 'Main', o: [{ tp: 'blob', I: 'x' }] } })],
        ],
      }),
      'unknown type blob',
    ],
    [
      'an unknown hotspot area type',
      quizContent({
        groups: [
          [
            slideRecord('Hotspot', {
              a: [{ t: 'star', l: '', s: 0, c: true, r: { x: 0, y: 0, w: 1, h: 1 } }],
            }),
          ],
        ],
      }),
      'unknown area type',
    ],
    [
      'an unknown inline item type',
      quizContent({
        groups: [
          [slideRecord('WordBank', { rt: { h: '', d: [], r: [{ id: 'q', type: 'zqBlob' }] }, ew: [] })],
        ],
      }),
      'unknown resource type',
    ],
    [
      'no Likert label sets',
      (() => {
        // The default content includes label sets, so this case has to take them out after
        // building it.
        const content = quizContent() as { d: { s: Record<string, unknown> } };
        delete content.d.s.l;
        return content;
      })(),
      'Invalid likert scale labels data!',
    ],
    [
      'a chain naming a missing object',
      quizContent({ groups: [[slideRecord('DND', { d: [{ o: { s: 'x' }, s: 1 }] })]] }),
      'object with id=x not found',
    ],
    [
      'a chain naming an object of the second layer',
      quizContent({
        groups: [
          [
            slideRecord(
              'DND',
              { d: [{ d: { s: 'drop' }, s: 1 }] },
              {
                a: { l: 'default', s: 'Main', o: [], B: [{ tp: 'shape', I: 'drop', s: 'rectangle' }] },
              },
            ),
          ],
        ],
      }),
      'object with id=drop not found',
    ],
  ];

  // toThrow with a string accepts a message that merely contains it. The second check on the same
  // promise demands the whole message, so added text would fail the test.
  it.each(failures)('rejects %s with the exact message', async (_name, content, message) => {
    const result = ContentLoader.load(content);
    await expect(result).rejects.toThrow(message);
    await expect(result).rejects.toHaveProperty('message', message);
  });

  // The rows fail at successive stages: '@' is not in the base64 alphabet, the byte 0xff can't
  // occur in UTF-8, the JSON breaks off after "d":, and the last text parses but has no document.
  it.each([
    ['not base64', '@@@@'],
    ['bytes that are not UTF-8', btoa('\u00ff\u00fe{}')],
    ['text that is not JSON', btoa('{"d":')],
    ['a required key that is absent', toBase64({ rs: { i: {}, a: {}, v: {} }, fs: {} })],
  ])('rejects %s without throwing', async (_name, text) => {
    let promise: Promise<LoadedQuiz> | undefined;
    // Callers may rely on load returning a promise even for unusable text, so a synchronous throw
    // is checked apart from the rejection.
    expect(() => {
      promise = ContentLoader.load(text);
    }).not.toThrow();
    await expect(promise).rejects.toBeInstanceOf(Error);
  });

  it('counts choice and slide branches, but not attempt targets', async () => {
    // The only real target here, 's2', is the one for attempts, which must leave the flag off. A
    // flag set by it would report branching for a quiz whose choices and slides lead nowhere
    // special.
    const attemptOnly = await ContentLoader.load(
      quizContent({
        groups: [
          [slideRecord('MultipleChoice', choiceContent(), { s: { ee: true, B: { c: 'next', at: 's2' } } })],
        ],
      }),
    );
    expect(attemptOnly.hasBranching).toBe(false);
    // Here the target 'finish' sits on a choice, and one such choice is enough to set the flag for
    // the whole quiz.
    const finish = await ContentLoader.load(
      quizContent({
        groups: [[slideRecord('MultipleChoice', choiceContent({ i: 'c', t: rich('C'), br: 'finish' }))]],
      }),
    );
    expect(finish.hasBranching).toBe(true);
    const choices = slideOfType(slideOf(finish), 'MultipleChoice').content();
    // The choice handed to choiceContent is found at index 2, and it keeps its target as given.
    expect(choices.getChoice(2).branchTarget()).toBe('finish');
  });

  it('reads branching only for slides that take part in the flow', async () => {
    // Both loads use this same record, so a difference in outcome comes from where the slide
    // stands and not from its settings.
    const branching = { ee: false, B: { a: 'g1' } };
    const intro = await ContentLoader.load(
      quizContent({ pool: { i: slideRecord('IntroSlide', { rt: rich('hi') }, { s: branching }) } }),
    );
    expect(intro.hasBranching).toBe(false);
    // The target is dropped as well as left uncounted, so an intro slide can't jump to 'g1'.
    expect(intro.quiz.slidePool().introSlide()!.settings().branchTarget('answered')).toBeUndefined();
    const info = await ContentLoader.load(
      quizContent({ groups: [[slideRecord('InfoSlide', { rt: rich('hi') }, { s: branching })]] }),
    );
    expect(info.hasBranching).toBe(true);
    expect(slideOf(info).settings().branchTarget('answered')).toBe('g1');
  });

  // 'alwaysStartOver' and 'never' are two spellings of one mode. Content without the key gets
  // 'prompt'.
  it.each([
    ['alwaysStartOver', 'never'],
    ['alwaysResume', 'always'],
    ['never', 'never'],
    ['', 'prompt'],
    [undefined, 'prompt'],
  ])('maps resume mode %j to %j', async (rm, mode) => {
    const loaded = await ContentLoader.load(quizContent({ quiz: { rm } }));
    expect(loaded.quiz.settings().quizSettings().resumeMode()).toBe(mode);
  });

  // The match is case-sensitive: 'Locked' is treated like an unknown name and falls back to
  // 'free', as does a missing value.
  it.each([
    ['Locked', 'free'],
    ['locked', 'locked'],
    ['sideways', 'free'],
    [undefined, 'free'],
  ])('maps navigation type %j to %j', async (nt, type) => {
    const loaded = await ContentLoader.load(quizContent({ quiz: { nt } }));
    expect(loaded.quiz.settings().quizSettings().navigationType()).toBe(type);
  });

  it('gives one attempt to every question of an all-at-once quiz', async () => {
    // The slide asks for 3 attempts, and the quiz-wide 'allAtOnce' overrides it with 1. This works
    // only because the quiz settings are read before the slides.
    const loaded = await ContentLoader.load(
      quizContent({
        quiz: { st: 'allAtOnce' },
        groups: [[slideRecord('MultipleChoice', choiceContent(), { s: { ee: true, a: 3 } })]],
      }),
    );
    expect(slideOf(loaded).settings().attempts()).toBe(1);
  });

  it('makes a result button with its label and the default button style', async () => {
    // The object record holds just a type, an id and a shape name. The button class, label and
    // style checked below are therefore supplied by the loading code and not by the content.
    const loaded = await ContentLoader.load(
      quizContent({
        pool: {
          r: {
            t: 'graded',
            g: [
              slideRecord(
                'ResultSlide',
                { Rs: { ps: { u: 'points', v: 7 }, sc: false, ap: true, sg: false, a: -1 } },
                {
                  a: { l: 'default', s: 'Main', o: [{ tp: 'shape', I: 'reviewBtn', s: 'roundedRectangle' }] },
                },
              ),
            ],
            s: [],
          },
        },
      }),
    );
    const result = loaded.quiz.slidePool().resultSlides().gradedSlides()[0]!;
    const button = result.slideContent().objects().objectById('reviewBtn') as Shape;
    // The record says plain 'shape'; on this result slide the id 'reviewBtn' makes it a button
    // instead.
    expect(button).toBeInstanceOf(ResultButtonShape);
    expect(button.textBody()!.text()).toBe('Review quiz');
    const style = button.shapeStyle();
    expect(style.background().fillType()).toBe('gradientFill');
    expect(style.background().gradientFill().angle()).toBe(90);
    // The stops are compared with position and opacity too, so swapping the two colours or making
    // one translucent would fail.
    expect(style.background().gradientFill().gradientStops()).toEqual([
      { position: 0, color: 0x5c93e7, alpha: 1 },
      { position: 1, color: 0x437ed0, alpha: 1 },
    ]);
    expect(style.strokeStyle().color()).toBe(0x3674c5);
    expect(style.strokeStyle().size()).toBe(2);
    const frame = style.textFrame();
    // The order is left, right, top, bottom. The bottom margin is larger than the top one, so
    // mixing the two up would show.
    expect([frame.marginLeft(), frame.marginRight(), frame.marginTop(), frame.marginBottom()]).toEqual([
      18, 18, 5, 7,
    ]);
    expect(frame.autofit()).toBe('shrinkTextOnOverflow');
  });

  it('reports a missing master and a backward range as non-fatal and goes on', async () => {
    // Puts two harmless faults into one content, which also shows that the first doesn't keep the
    // second from being found.
    const loaded = await ContentLoader.load(
      quizContent({
        groups: [[slideRecord('Essay', undefined, { a: { l: 'default', s: 'Nowhere' } })]],
        pool: { lr: [{ s: 3, e: 2 }] },
      }),
    );
    // The slide is still made, just without a master.
    expect(slideOf(loaded).slideContent().master()).toBeUndefined();
    // The order is part of the check: the slides are read before the ranges, so the master comes
    // first.
    expect(reports.map((report) => String((report as Error).message))).toEqual([
      'unknown master slide: Nowhere',
      'slide range start 3 is not below its end 2',
    ]);
  });

  it('gives generated ids from the layer counters and keeps given ids', async () => {
    // The counters arrive as JSON text, `o` by object type and `s` by shape kind. Images start at
    // 4 and ellipses at 2, while the rectangle brings its own id.
    const loaded = await ContentLoader.load(
      quizContent({
        groups: [
          [
            slideRecord('Essay', undefined, {
              at: { i: { i: 'pic' } },
              a: {
                l: 'default',
                s: 'Main',
                O: { o: '{"image": 4}', s: '{"ellipse": 2}' },
                o: [
                  { tp: 'image', i: 'pic', S: { b: { f: 'none' }, s: { t: 'none', s: 0 } } },
                  { tp: 'image', i: 'pic', S: { b: { f: 'none' }, s: { t: 'none', s: 0 } } },
                  { tp: 'shape', s: 'ellipse' },
                  { tp: 'shape', s: 'rectangle', I: 'own' },
                ],
              },
            }),
          ],
        ],
      }),
    );
    const ids = slideOf(loaded)
      .slideContent()
      .objects()
      .toArray()
      .map((object) => object.id());
    // The second image gets 5 because the first used up 4. Generated ids start with a space; the
    // given id 'own' is taken without one.
    expect(ids).toEqual([' 4', ' 5', ' 2', 'own']);
  });
});
