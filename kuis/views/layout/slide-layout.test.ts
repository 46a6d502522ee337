/*
 * Checks the slide layouts with stub views in place of real ones: a stub answers `measure` from a
 * function and records the box it was given, so the expected numbers follow from the margins of
 * 24, the gap of 10 and the stub sizes. `slide` and `resultSlide` fill a `SlideLayoutState` with
 * such views, a layout function runs on it at 720 × 540, and the test reads the boxes back. The
 * audio position, the score row height and `ContentPlacer` are also tested directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../../core/index.ts';
import { audioPlayerPosition } from './layout-terms.ts';
import { layoutResultSlide, resultSectionHeight } from './result-layout.ts';
import { layoutSlide } from './slide-layout.ts';
import { ContentPlacer, type LayoutView, SlideLayoutState } from './slide-layout-state.ts';

afterEach(() => {
  // The reporter set by one test must not receive the errors of the next.
  setErrorReporter(undefined);
});

type Placed = [x: number, y: number, width: number, height: number];

/** A view that answers `measure` from a function and records what it was placed at. */
class StubView implements LayoutView {
  /**
   * Stays null until `place` or `move` is called, which is how tests see that a view was left
   * alone.
   */
  placed: Placed | null = null;
  measured: [number, number][] = [];
  private size = { width: 0, height: 0 };

  constructor(
    private readonly answer: (width: number, height: number) => { width: number; height: number },
  ) {}

  measure(width: number, minHeight: number) {
    this.measured.push([width, minHeight]);
    return this.answer(width, minHeight);
  }
  place(x: number, y: number, width: number, height: number): void {
    this.placed = [x, y, width, height];
    // Remembered because `below` and `ContentPlacer` read the current size back through `width()`
    // and `height()`.
    this.size = { width, height };
  }
  resize(width?: number, height?: number): void {
    this.size = { width: width ?? this.size.width, height: height ?? this.size.height };
  }
  move(x: number, y: number): void {
    // Records the size of the last `resize`, so the resize-then-move path of growing answers
    // leaves a full box in `placed` as well.
    this.placed = [x, y, this.size.width, this.size.height];
  }
  width(): number {
    return this.size.width;
  }
  height(): number {
    return this.size.height;
  }
}

/** A view of a fixed height at any width. */
const tall = (height: number) => new StubView((width) => ({ width, height }));
/** A view of a fixed size. */
const sized = (width: number, height: number) => new StubView(() => ({ width, height }));

function slide(
  type: string,
  roles: { text?: StubView | null; content?: StubView; picture?: StubView; audio?: StubView } = {},
) {
  const state = new SlideLayoutState(type);
  // Leaving `text` out gives a 60 px high text; an explicit null gives a slide with no question
  // text view.
  const text = roles.text === undefined ? tall(60) : roles.text;
  state.setQuestionTextView(text);
  const content = roles.content ?? tall(100);
  state.setContent(content);
  if (roles.picture) state.setPictureView(roles.picture);
  if (roles.audio) state.setAudioView(roles.audio);
  return { state, text, content };
}

describe('layoutSlide', () => {
  it('places a multiple-choice slide without a picture across the inner width', () => {
    const { state, text, content } = slide('MultipleChoice');
    layoutSlide(state, 'default', 720, 540);
    expect(text!.placed!.slice(0, 3)).toEqual([24, 24, 672]);
    // The content starts at 24 + 60 + 10 = 94 and reaches the bottom margin: 540 − 24 − 94 = 422.
    expect(content.placed).toEqual([24, 94, 672, 422]);
  });

  it('puts a picture right of the text at its measured size', () => {
    const picture = sized(211, 150);
    const { state, text, content } = slide('MultipleChoice', { picture });
    layoutSlide(state, 'default', 720, 540);
    // The picture is offered 30 % of 720 − 10, which is 213, but answers 211. Its x is then 720 −
    // 24 − 211 = 485, and text and content keep 672 − 211 − 10 = 451.
    expect(picture.measured).toEqual([[213, 492]]);
    expect(picture.placed).toEqual([485, 24, 211, 150]);
    expect(text!.placed![2]).toBe(451);
    expect(content.placed![2]).toBe(451);
  });

  it('lays out sideblock_1 with a picture column, the audio player and the content', () => {
    const picture = new StubView((_w, height) => ({ width: 150, height }));
    const audio = sized(245, 36);
    const { state, text, content } = slide('MultipleChoice', { text: tall(40), picture, audio });
    // The text starts at 24 + 150 + 10 = 184 after the measured picture, while the audio uses the
    // column of 199: 24 + 199 + 10 = 233. The content follows the audio at 74 + 36 + 10 = 120.
    layoutSlide(state, 'sideblock_1', 720, 540);
    expect(picture.placed).toEqual([24, 24, 150, 492]);
    expect([text!.placed![0], text!.placed![2]]).toEqual([184, 512]);
    // The audio player stays at the 30 % column although the narrower picture moved the text left.
    expect(audio.placed).toEqual([233, 74, 245, 36]);
    expect(content.placed).toEqual([184, 120, 512, 396]);
  });

  // The reserved sizes are a column of 0.3 × 662, rounded to 199, a band of 0.3 × 482, rounded to
  // 145, and halves of (672 − 10) / 2 = 331. In `horizontal_1` the content thus starts at 24 + 40
  // + 10 + 145 + 10 = 229.
  it.each([
    { layout: 'sideblock_1', text: [233, 24, 463], content: [233, 74, 463, 442] },
    { layout: 'sideblock_2', text: [24, 24, 463], content: [24, 74, 463, 442] },
    { layout: 'sideblock_3', text: [24, 24, 199], content: [233, 24, 463, 492] },
    { layout: 'horizontal_1', text: [24, 24, 672], content: [24, 229, 672, 287] },
    { layout: 'horizontal_2', text: [24, 179, 672], content: [24, 229, 672, 287] },
    { layout: 'balanced_1', text: [24, 24, 672], content: [24, 74, 331, 442] },
    { layout: 'balanced_2', text: [24, 24, 672], content: [365, 74, 331, 442] },
    { layout: 'balanced_3', text: [24, 179, 331], content: [365, 179, 331, 337] },
  ])('keeps the picture room of $layout empty without a picture', ({ layout, text, content }) => {
    const { state, text: textView, content: contentView } = slide('MultipleChoice', { text: tall(40) });
    layoutSlide(state, layout, 720, 540);
    expect(textView!.placed!.slice(0, 3)).toEqual(text);
    expect(contentView.placed).toEqual(content);
  });

  it.each([
    { layout: 'horizontal_1', picture: [260, 74, 672, 145] },
    { layout: 'balanced_1', picture: [496, 74, 200, 442] },
    { layout: 'balanced_2', picture: [24, 74, 200, 442] },
    { layout: 'sideblock_3', picture: [24, 74, 199, 442] },
  ])('places a picture 200 px wide in $layout', ({ layout, picture }) => {
    // Caps the width at what is offered, so the 199 px column of `sideblock_3` yields 199 and not
    // 200. In `balanced_1` the picture sits against the right margin: 696 − 200 = 496.
    const view = new StubView((width, height) => ({ width: Math.min(200, width), height }));
    const { state } = slide('MultipleChoice', { text: tall(40), picture: view });
    layoutSlide(state, layout, 720, 540);
    expect(view.placed).toEqual(picture);
  });

  it('gives the answer column of balanced_1 what a narrow picture leaves', () => {
    const picture = sized(200, 100);
    const { state, content } = slide('MultipleChoice', { text: tall(40), picture });
    layoutSlide(state, 'balanced_1', 720, 540);
    // The picture uses 200 of its 331 px half, and the remaining 131 go to the answer.
    expect(content.placed![2]).toBe(331 + 131);
  });

  it('gives a low Hotspot answer at least H - 130 of height', () => {
    const { state, content } = slide('Hotspot', { text: tall(400) });
    layoutSlide(state, 'default', 720, 540);
    // Under a 400 px text only 540 − 24 − 434 = 82 px remain, so the minimum of 540 − 130 = 410
    // applies and the answer runs past the slide's bottom edge.
    expect(content.placed).toEqual([24, 434, 672, 410]);
  });

  it('lays word-bank answers under picture and text across the whole inner width', () => {
    const picture = sized(150, 100);
    const { state, text, content } = slide('WordBank', { text: tall(40), picture });
    layoutSlide(state, 'default', 720, 540);
    // Here the picture is offered the 30 % column and the 30 % band, not the whole inner height.
    // The text box takes the picture's height of 100 instead of its own 40, which puts the answer
    // at 24 + 100 + 10 = 134.
    expect(picture.measured).toEqual([[199, 145]]);
    expect(picture.placed).toEqual([546, 24, 150, 100]);
    expect(text!.placed).toEqual([24, 24, 512, 100]);
    expect(content.placed).toEqual([24, 134, 672, 382]);
  });

  // The short block is 60 + 13 + 100 = 173 high; exact centring would start it at 183.5, and 168
  // is expected. The long one needs 713 px, more than the slide has, so it stops at the top
  // margin.
  it.each([
    { name: 'a short intro', text: 60, content: 100, top: 168 },
    { name: 'a long intro, never above 24', text: 400, content: 300, top: 24 },
  ])('centres $name a little above the middle', ({ text, content, top }) => {
    const {
      state,
      text: textView,
      content: contentView,
    } = slide('IntroSlide', {
      text: tall(text),
      content: tall(content),
    });
    layoutSlide(state, 'default', 720, 540);
    expect(textView!.placed).toEqual([33, top, 654, text]);
    expect(contentView.placed![1]).toBe(top + text + 13);
  });

  // An unknown layout type throws through to the caller, unlike a missing question text, which
  // goes to the error reporter.
  it('refuses an unknown layout type', () => {
    expect(() => layoutSlide(slide('MultipleChoice').state, 'foo', 720, 540)).toThrow(
      'unknown layout type: foo',
    );
  });

  it('reports a slide without question text once and places nothing', () => {
    const reports: string[] = [];
    setErrorReporter({ report: (error, fatal) => reports.push(`${fatal}:${(error as Error).message}`) });
    const { state, content } = slide('MultipleChoice', { text: null });
    layoutSlide(state, 'default', 720, 540);
    expect(reports).toHaveLength(1);
    // The prefix is the `fatal` flag: the error is reported as not fatal.
    expect(reports[0]!.startsWith('false:')).toBe(true);
    expect(content.placed).toBeNull();
  });

  it('places content and additional content one under the other', () => {
    const { state, content } = slide('WordBank', { text: tall(40), content: tall(50) });
    const extra = tall(80);
    state.setAdditionalContent(extra);
    layoutSlide(state, 'horizontal_1', 720, 540);
    expect(content.placed).toEqual([24, 229, 672, 50]);
    // The additional content starts at 229 + 50 + 10 = 289 and fills the remaining 287 − 50 − 10 =
    // 227, since that exceeds its measured 80.
    expect(extra.placed).toEqual([24, 289, 672, 227]);
  });
});

describe('audioPlayerPosition', () => {
  it.each(['IntroSlide', 'ResultSlide'])(
    'puts the audio of a default %s in the bottom-left corner',
    (type) => {
      const point = audioPlayerPosition(slide(type).state, 'default', 720, 540);
      // 1.8 % of 720 is 12.96, and 540 − 7.56 − 36 is 496.44; compared approximately because these
      // are unrounded floating-point results.
      expect(point.x).toBeCloseTo(12.96, 9);
      expect(point.y).toBeCloseTo(496.44, 9);
    },
  );

  // The text is 60 high: `horizontal_2` adds band and text, 24 + 145 + 10 + 60 + 10 = 249, while
  // `balanced_3` puts the audio right under the band, at 179, whatever the text's height.
  it.each([
    { layout: 'default', x: 24, y: 94 },
    { layout: 'sideblock_3', x: 24, y: 94 },
    { layout: 'horizontal_2', x: 24, y: 249 },
    { layout: 'balanced_3', x: 24, y: 179 },
  ])('puts the audio of $layout at ($x, $y)', ({ layout, x, y }) => {
    expect(audioPlayerPosition(slide('MultipleChoice').state, layout, 720, 540)).toEqual({ x, y });
  });

  // The slide type matters only under 'default'; the other layout types never look at it.
  it.each([
    { type: 'AuthorizationSlide', layout: 'default', error: 'no audio in auth slide' },
    { type: 'MultipleChoice', layout: 'foo', error: 'unknown layout type: foo' },
  ])('refuses $layout for $type', ({ type, layout, error }) => {
    expect(() => audioPlayerPosition(slide(type).state, layout, 720, 540)).toThrow(error);
  });
});

/**
 * Having `resultButton` is what makes the layout treat this stub as a button; `x` is the model's
 * left, not a position of the view.
 */
class ButtonStub extends StubView {
  constructor(
    private readonly visible: boolean,
    private readonly x: number,
  ) {
    super(() => ({ width: 160, height: 38 }));
  }
  resultButton() {
    return { buttonVisible: () => this.visible, left: () => this.x };
  }
}

function resultSlide(rows: { awarded: boolean; passing: boolean }) {
  const state = new SlideLayoutState('ResultSlide');
  const text = tall(40);
  state.setQuestionTextView(text);
  const views = new Map<string, StubView>();
  if (rows.awarded) views.set('awardedScoreLabel', tall(30)).set('awardedScoreValue', tall(30));
  if (rows.passing) views.set('passingScoreLabel', tall(30)).set('passingScoreValue', tall(30));
  views.set('reviewBtn', new ButtonStub(true, 100));
  views.set('restartBtn', new ButtonStub(false, 460));
  views.set('passed', sized(70, 70));
  state.setNamedViews(views);
  return { state, text, views };
}

describe('layoutResultSlide', () => {
  it('lays out both score rows with one gap, the visible buttons and the badge', () => {
    const { state, text, views } = resultSlide({ awarded: true, passing: true });
    layoutSlide(state, 'default', 720, 540);
    // The block is 40 + 19 + 30 + 6 + 30 = 125 high, so its top is 415 / 2, floored to 207. The
    // rows start at 266 and end at 332, the buttons follow 32 lower at 364, and the badge sits at
    // 207 − 20 − 70 = 117.
    expect(text.placed).toEqual([33, 207, 654, 40]);
    expect(views.get('awardedScoreLabel')!.placed).toEqual([129.6, 266, 201, 30]);
    expect(views.get('awardedScoreValue')!.placed).toEqual([346.6, 266, 201, 30]);
    expect(views.get('passingScoreLabel')!.placed![1]).toBe(302);
    expect(views.get('reviewBtn')!.placed).toEqual([100, 364, 160, 38]);
    expect(views.get('restartBtn')!.placed).toBeNull();
    expect(views.get('passed')!.placed).toEqual([325, 117, 70, 70]);
  });

  it('leaves out the row gap with only the passing row', () => {
    const { state, text, views } = resultSlide({ awarded: false, passing: true });
    layoutResultSlide(state, 720, 540);
    // Without the awarded row the block is 89 high: 451 / 2 floors to 225, and the row starts at
    // 225 + 40 + 19 = 284.
    expect(text.placed![1]).toBe(225);
    expect(views.get('passingScoreLabel')!.placed![1]).toBe(284);
  });

  it('measures a section by its label, else by its value but at least 30', () => {
    const state = new SlideLayoutState('ResultSlide');
    state.setNamedViews(
      new Map([
        ['awardedScoreValue', tall(12)],
        ['passingScoreLabel', tall(12)],
      ]),
    );
    // The minimum of 30 applies only to a row without a label; a label's 12 is taken as it is.
    expect(resultSectionHeight(state, 'awardedScore', 200)).toBe(30);
    expect(resultSectionHeight(state, 'passingScore', 200)).toBe(12);
    expect(() => resultSectionHeight(state, 'x', 200)).toThrow('unknown section');
  });
});

describe('ContentPlacer', () => {
  class GrowingStub extends StubView {
    style = '';
    contentScrollHeight(): number {
      return 300;
    }
    setStyle(property: string, value: string): void {
      this.style = `${property}: ${value}`;
    }
  }

  it('lets the answer of a growing type show its full content height, keeping the recorded height', () => {
    const placer = new ContentPlacer('FillInTheBlank');
    const view = new GrowingStub(() => ({ width: 0, height: 0 }));
    placer.setContent(view);
    placer.place(10, 20, 400, 200);
    // The recorded height stays 200 from `resize`; only the style gets max(200, 300). The placer
    // never measures the view.
    expect(view.placed).toEqual([10, 20, 400, 200]);
    expect(view.style).toBe('height: 300px');
    expect(view.measured).toEqual([]);
  });

  it('places the answer of other types at the box, and nothing without a content view', () => {
    const view = new GrowingStub(() => ({ width: 0, height: 0 }));
    const placer = new ContentPlacer('MultipleChoice');
    // With no content set yet, this call returns without effect.
    placer.place(0, 0, 1, 1);
    placer.setContent(view);
    placer.place(10, 20, 400, 200);
    expect(view.placed).toEqual([10, 20, 400, 200]);
    // The view could grow, but the slide type decides, so no height style is written.
    expect(view.style).toBe('');
  });
});
