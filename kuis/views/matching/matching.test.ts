/*
 * Builds matching views over hand-made choices and checks what they write: column widths and row
 * tops, pictures beside the text, keyboard moves, review marks and mouse drags. `matching` makes
 * the answer state, connects the requested pairs, then builds the view on that state and hands
 * back both, with a `done` that disposes them. Layout tests fake the computed item heights before
 * `resize`, and drag tests fake element rectangles before sending mouse events, because the view
 * takes its geometry from those sources. Results are read from inline styles, BEM modifiers and
 * the order of responses, and compared with the state where both have to agree.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type Component,
  createImageAsset,
  EventDispatcher,
  type SlidePicture,
  SlidePictureModel,
  STANDARD_TEMPLATES,
  TemplateSet,
  TextFormat,
} from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { MatchingAnswerState } from '../../engine/index.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { useControlsPage } from '../controls/controls-test-support.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { FakeBodyParent, stubRect } from '../testing/fake-body-parent.ts';
import type { MatchingChoice } from './matching-item-view.ts';
import { MatchingQuestionView, matchingColumns } from './matching-question-view.ts';

useControlsPage();
checkLeaksPerTest();

afterEach(() => {
  // Puts back `window.getComputedStyle`, which `itemHeights` replaces with a spy. Without this the
  // height of one test would carry over into the next.
  vi.restoreAllMocks();
});

/**
 * Shared by all the choices and not fired in these tests, so a choice keeps the picture it was
 * made with.
 */
const noPictureChange = new EventDispatcher();

/**
 * Makes a choice that is unlocked, counts as correct and has text that is neither empty nor blank.
 * Each call returns a new object, which matters because tests tell choices apart by identity, for
 * example when a pair's premise is compared with the view's choice by `toBe`. The range is created
 * once per choice, so repeated `textRange()` calls give the same object.
 */
function choice(text: string, picture?: SlidePicture): MatchingChoice {
  const range = {
    htmlText: () => `<p>${text}</p>`,
    text: () => text,
    textWithEquations: () => text,
    plainTextWithPlaceholders: () => [],
    isEmpty: () => false,
    isBlank: () => false,
    textFormat: () => new TextFormat(),
    resources: () => [],
  };
  return {
    correct: () => true,
    score: () => 1,
    locked: () => false,
    textRange: () => range,
    picture: () => picture,
    pictureChangedEvent: () => noPictureChange,
  };
}

/**
 * Wraps an array in the count and index access that the content's lists use. The `!` is for the
 * type checker alone: an index past the end still gives undefined.
 */
const list = <T>(items: T[]) => ({ count: () => items.length, getChoice: (index: number) => items[index]! });

const builder = {
  createRichTextView: (_parent: Component | null, text: { htmlText(): string }, truncate: boolean) =>
    new PublishedRichText({ html: text.htmlText(), truncate }),
};

interface MatchingSetup {
  /** A picture for the first premise and the first response. */
  readonly picture?: SlidePicture;
  readonly zoomHandler?: { requestPictureAttachment(): void };
}

/** Two premises with their responses, and a distractor in the third row. */
function matching(mode: ViewMode = 'normal', connect: [number, number][] = [], setup: MatchingSetup = {}) {
  // The picture goes to positions 0 and 2, the first premise and the first response. The other
  // choices stay without one, so a test can compare a pictured item with a plain one in the same
  // view.
  const [p1, p2, r1, r2, distractor] = ['Gender', 'Budget', 'Equal roles', 'Split funds', 'Weather'].map(
    (text, k) => choice(text, k === 0 || k === 2 ? setup.picture : undefined),
  );
  // Two pairs and one distractor give two premise rows and three response rows, so row 2 has a
  // response but no premise. The ratio of 0.5 splits 600 px into two columns of 300 px.
  const content = {
    matches: () =>
      list([
        { premise: () => p1!, response: () => r1! },
        { premise: () => p2!, response: () => r2! },
      ]),
    distractors: () => list([distractor!]),
    premiseColumnRatio: () => 0.5,
  };
  const state = new MatchingAnswerState<MatchingChoice>(content, false, false);
  // Pairs are made before the view exists, so the view starts out with them connected. An entry
  // such as [1, 2] means premise 1 with response 2, both counted from 0 and looked up in the
  // state's lists at that moment.
  for (const [premise, response] of connect)
    state.connectMatch(state.premises()[premise]!, state.responses()[response]!);
  const parent = new FakeBodyParent(400);
  const popupContainer = document.createElement('div');
  document.body.appendChild(popupContainer);
  const view = new MatchingQuestionView({
    parent,
    state,
    mode,
    builder,
    templates: new TemplateSet(STANDARD_TEMPLATES),
    popupContainer,
    zoomHandler: setup.zoomHandler,
  });
  parent.displayObject().appendChild(view.displayObject());
  // The view goes first because it works on the state and sits in the parent. A picture passed in
  // through `setup` is not disposed here; the test that made it does that afterwards.
  const done = () => {
    view.dispose();
    state.dispose();
    parent.dispose();
  };
  // Response texts in the view's present row order. It is a function so that a test can ask again
  // after a move or a drop.
  const texts = () => view.responses().map((r) => r.choice().textRange().text());
  return { state, parent, view, texts, p: [p1!, p2!], r: [r1!, r2!, distractor!], done };
}

/** Makes every matching item report `height` as its computed height. */
function itemHeights(height: number): void {
  // Taken before the spy is installed. Calling `window.getComputedStyle` inside the replacement
  // would call the replacement again without end.
  const real = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = real(element, pseudo);
    // The name must be followed by a space or the end of the class string. So "match-response-item
    // match-response-item_connected" gets the fake height, while an element with just
    // "match-response-item__content" keeps its real style.
    if (!/match-(premise|response)-item(\s|$)/.test((element as Element).className)) return style;
    // Just a direct read of `height` is answered with the fake value. Other reads go to the real
    // style object, and since no receiver is passed to `Reflect.get`, its getters run on that
    // object and not on the proxy.
    return new Proxy(style, {
      get: (target, key) => (key === 'height' ? `${height}px` : Reflect.get(target, key)),
    });
  });
}

/**
 * Reads the inline style, which is the number the view itself wrote and not a computed one. A
 * style that was not set gives NaN, so a comparison with a number then fails.
 */
const px = (element: Component, name: 'width' | 'left' | 'top' | 'height') =>
  Number.parseFloat(element.displayObject().style[name]);

describe('Matching layout', () => {
  it('gives the columns their widths and places the items at 600 px', () => {
    const { view, done } = matching();
    // Has to come before `resize`, since the row tops and heights follow from the item heights
    // read during layout.
    itemHeights(60);
    view.resize(600, 300);
    const [premise] = view.premises();
    const [response] = view.responses();
    // The premise covers 13 to 271 in its 300 px column. The response covers 311 to 587, which
    // leaves the same 13 px free at the right edge of 600.
    expect([px(premise!, 'width'), px(premise!, 'left')]).toEqual([258, 13]);
    expect([px(response!, 'width'), px(response!, 'left')]).toEqual([276, 311]);
    // Rows are one item height plus 13 px apart: 6, then 6 + 73 = 79, then 79 + 73 = 152.
    expect(view.responses().map((r) => px(r, 'top'))).toEqual([6, 79, 152]);
    expect(view.responses().map((r) => px(r, 'height'))).toEqual([60, 60, 60]);
    done();
  });

  // At 40 px the rows are 53 px apart, again the height plus 13. Items of 100 and 150 px give the
  // same tops, which shows that beyond the limit a taller item no longer pushes the rows down.
  it.each([
    [100, [6, 123, 240]],
    // The rows are at most a quarter of the parent's 400 px.
    [150, [6, 123, 240]],
    [40, [6, 59, 112]],
  ])('with items %s px tall puts the rows at %o', (height, tops) => {
    const { view, done } = matching();
    itemHeights(height);
    view.resize(600, 300);
    expect(view.responses().map((r) => px(r, 'top'))).toEqual(tops);
    done();
  });

  // The two columns add up to the laid-out width in these cases, rounding included. A width of 150
  // is raised to 205, twice the minimum of 102.5; half of it rounds to 103 and the response column
  // gets the remaining 102. At 820 with ratio 0.95 the premises would take 779, but are held to
  // 820 - 102.5 = 717.5, rounded to 718.
  it.each([
    [150, 0.5, { width: 205, premiseColumn: 103, responseColumn: 102 }],
    [600, 0.5, { width: 600, premiseColumn: 300, responseColumn: 300 }],
    // Each column keeps at least 102.5 px.
    [205, 0.1, { width: 205, premiseColumn: 103, responseColumn: 102 }],
    [820, 0.95, { width: 820, premiseColumn: 718, responseColumn: 102 }],
  ])('at %s px with ratio %s has columns %o', (width, ratio, columns) => {
    const { premiseColumn, responseColumn, width: laidOut } = matchingColumns(width, ratio);
    expect({ width: laidOut, premiseColumn, responseColumn }).toEqual(columns);
  });

  it('lays a narrow view out at 205 px', () => {
    const { view, done } = matching();
    itemHeights(60);
    view.resize(150, 300);
    const [response] = view.responses();
    // The right edge of the response keeps its 13 px margin from the raised width of 205, not from
    // the 150 px that were asked for.
    expect(px(response!, 'left') + px(response!, 'width')).toBe(205 - 13);
    // `measure` reports the same raised width, so a caller learns that the view needs more room
    // than it offered.
    expect(view.measure(150, 0).width).toBe(205);
    done();
  });

  it.each(['reviewWithCorrectAnswers', 'reviewWithoutCorrectAnswers'] as const)(
    'in %s marks items "review" and gives connected items the full column',
    (mode) => {
      const { view, done } = matching(mode, [[0, 0]]);
      itemHeights(60);
      view.resize(600, 300);
      const [connected, free] = view.premises();
      expect(connected!.hasBemModifier('review')).toBe(true);
      // A premise in a pair is 29 px wider than a free one: 13 + 287 = 300, the full width of its
      // column. The responses below grow by the same 29 px, from 276 to 305.
      expect([px(connected!, 'width'), px(free!, 'width')]).toEqual([287, 258]);
      // In review a response takes the full column whether it is in a pair or not.
      expect(view.responses().map((r) => px(r, 'width'))).toEqual([305, 305, 305]);
      done();
    },
  );

  it('draws the connector backgrounds from the templates once the items are large enough', () => {
    const { view, done } = matching();
    itemHeights(60);
    view.resize(600, 300);
    const background = view
      .premises()[0]!
      .displayObject()
      .querySelector('.match-premise-item__background svg');
    expect(background?.getAttribute('width')).toBe('258');
    // The outline runs right to 248.6, where a tab sticks out by 8 px between y 16.3 and 28.3, and
    // then returns along the bottom.
    expect(background?.querySelector('path')?.getAttribute('d')).toBe('M1 1H248.6V16.3h8v12h-8V48.6H1Z');
    done();
  });
});

describe('Matching pictures', () => {
  // The test that calls this owns the picture. It disposes the picture after `done`, when the view
  // that showed it is gone.
  function withPicture(width: number, height: number, zoomable = false) {
    const picture = new SlidePictureModel(createImageAsset('bagan.png', width, height));
    picture.setZoomable(zoomable);
    return picture;
  }
  const attachment = (item: Component) =>
    item.displayObject().querySelector('.attachment-container') as HTMLElement;
  const pictureOf = (item: Component) =>
    item.displayObject().querySelector('.attachment-container__attachment-view') as HTMLElement;
  const textWidth = (item: { textContentView(): Component }) => px(item.textContentView(), 'width');

  it('shows the picture of a premise and a response beside the text, fitted to the row', () => {
    const picture = withPicture(100, 100);
    const { view, done } = matching('normal', [], { picture });
    itemHeights(60);
    view.resize(600, 300);
    const [pictured, plain] = view.premises();
    const [response, other] = view.responses();
    expect([attachment(pictured!).style.display, attachment(plain!).style.display]).toEqual(['', 'none']);
    expect(pictureOf(response!).classList.contains('choice-picture-attachment-view')).toBe(true);
    expect(pictureOf(pictured!).style.backgroundImage).toContain('bagan.png');
    // Only a premise marks its content; a response shows its picture without the modifier.
    expect(
      pictured!.displayObject().querySelector('.match-premise-item__content_has-picture'),
    ).not.toBeNull();
    expect(plain!.displayObject().querySelector('[class*="_has-picture"]')).toBeNull();
    // At a row height of 60 the square picture is 60 px wide; the text takes what is left less 10 px.
    expect([pictureOf(pictured!).style.width, textWidth(pictured!)]).toEqual(['60px', 258 - 60 - 10]);
    // The plain response also loses the 10 px, so its text is 266 px wide; beside the 60 px
    // picture 206 px are left.
    expect([textWidth(response!), textWidth(other!)]).toEqual([276 - 60 - 10, 276 - 10]);
    // At rest (an item too small to draw) the picture is 58 px high again.
    pictured!.reset();
    expect(pictureOf(pictured!).style.height).toBe('58px');
    done();
    picture.dispose();
  });

  it('keeps a wide picture within 110 px, keeping its proportions', () => {
    const picture = withPicture(400, 100);
    const { view, done } = matching('normal', [], { picture });
    itemHeights(60);
    view.resize(600, 300);
    const box = pictureOf(view.premises()[0]!);
    // At the row height of 60 a 400 by 100 picture would be 240 px wide. Held to 110 px it is
    // scaled by 110 / 400 = 0.275, and the height of 27.5 is written as 27.
    expect([box.style.width, box.style.height]).toEqual(['110px', '27px']);
    expect(textWidth(view.premises()[0]!)).toBe(258 - 110 - 10);
    done();
    picture.dispose();
  });

  it('zooms a zoomable picture through the handler without selecting the response', () => {
    // The picture is zoomable and the view gets a handler as well; the tests above pass no
    // handler.
    const picture = withPicture(100, 100, true);
    const zoomHandler = { requestPictureAttachment: vi.fn() };
    const { view, done } = matching('normal', [], { picture, zoomHandler });
    const response = view.responses()[0]!;
    pictureOf(response).click();
    expect(zoomHandler.requestPictureAttachment).toHaveBeenCalledTimes(1);
    expect(pictureOf(response).classList.contains('choice-picture-attachment-view_with-zoom')).toBe(true);
    done();
    picture.dispose();
  });
});

/**
 * Sends the key straight to the element of `target`, whether it has the focus or not. Dispatching
 * an event moves no focus by itself, so a change of focus seen afterwards was made by the view.
 */
function key(target: Component, keyCode: number): void {
  target
    .displayObject()
    .dispatchEvent(new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true }));
}
const [SPACE, LEFT, UP, RIGHT, DOWN] = [32, 37, 38, 39, 40];

describe('Matching keys', () => {
  it('selects with Space, connects with Left and disconnects with Right', () => {
    const { state, view, done } = matching();
    const [premise] = view.premises();
    const [response] = view.responses();
    // Left on a response that is not selected must not connect it. The same key after Space does.
    key(response!, LEFT);
    expect(state.matches()).toHaveLength(0);
    key(response!, SPACE);
    expect(response!.selected()).toBe(true);
    key(response!, LEFT);
    expect(state.isResponseConnected(response!.choice())).toBe(true);
    // The partner is the premise of the row the response stands in, here row 0.
    expect(state.matches()[0]!.premise()).toBe(premise!.choice());
    expect([premise!.hasBemModifier('connected'), response!.hasBemModifier('connected')]).toEqual([
      true,
      true,
    ]);
    key(response!, RIGHT);
    expect(state.matches()).toHaveLength(0);
    expect([premise!.hasBemModifier('connected'), response!.hasBemModifier('connected')]).toEqual([
      false,
      false,
    ]);
    done();
  });

  it('moves a selected, unconnected response past connected rows, and only the focus of an unselected one', () => {
    const { state, view, texts, done } = matching('normal', [[1, 1]]);
    itemHeights(60);
    view.resize(600, 300);
    // These names stay with the same item views when rows change, whereas `view.responses()` gives
    // the present order.
    const [first, , third] = view.responses();
    third!.focus();
    key(third!, UP);
    // The focus stops at row 1 although a connected response stands there. Skipping connected rows
    // applies to moving a selected response, not to moving the focus.
    expect(document.activeElement).toBe(view.responses()[1]!.displayObject());
    expect(texts()).toEqual(['Equal roles', 'Split funds', 'Weather']);
    key(third!, SPACE);
    key(third!, UP);
    // Row 1 holds a connected response, so the distractor trades places with row 0.
    expect(texts()).toEqual(['Weather', 'Split funds', 'Equal roles']);
    // The state must hold the same order as the view, or later connections would pair the wrong
    // rows.
    expect(state.responses().map((r) => r.textRange().text())).toEqual(texts());
    // The two items have taken over each other's tops, 6 for row 0 and 152 for row 2, without
    // another `resize` from the test.
    expect([px(third!, 'top'), px(first!, 'top')]).toEqual([6, 152]);
    expect(third!.selected()).toBe(true);
    expect(document.activeElement).toBe(third!.displayObject());
    // The first three children of the view's element are the responses in row order. A move has to
    // reorder the DOM too, not just the tops.
    const order = Array.from(view.displayObject().children).slice(0, 3);
    expect(order).toEqual(view.responses().map((r) => r.displayObject()));
    done();
  });

  it('does nothing with Up and Down on a selected connected response', () => {
    const { view, texts, done } = matching('normal', [[1, 1]]);
    // Row 1 has a neighbour on both sides, so it is the connection that holds the response in
    // place and not the end of the list.
    const connected = view.responses()[1]!;
    key(connected, SPACE);
    key(connected, UP);
    key(connected, DOWN);
    expect(texts()).toEqual(['Equal roles', 'Split funds', 'Weather']);
    done();
  });

  it('does nothing with Left and Right in a row without a premise', () => {
    const { state, view, done } = matching();
    const extra = view.responses()[2]!;
    key(extra, SPACE);
    key(extra, LEFT);
    expect(state.matches()).toHaveLength(0);
    expect(extra.hasBemModifier('connected')).toBe(false);
    done();
  });
});

describe('Matching review', () => {
  it('numbers the responses by their premises and marks rows with correct answers', () => {
    // Row 0 holds its own response; the second premise got the distractor; "Split funds" is left over.
    const { view, done } = matching('reviewWithCorrectAnswers', [
      [0, 0],
      [1, 2],
    ]);
    // Matches by part of the class name, so one helper serves premises and responses, with or
    // without a modifier on the number.
    const index = (item: Component) => item.displayObject().querySelector('[class*="__correct-index"]')!;
    const [rightRow, wrongPremise] = view.premises();
    const [own, leftOver, distractor] = view.responses();
    expect([index(rightRow!).textContent, index(wrongPremise!).textContent]).toEqual(['1.', '2.']);
    // A response shows the number of the premise it belongs to, not of the row it is in. The
    // distractor belongs to none and gets "x.".
    expect([index(own!).textContent, index(leftOver!).textContent, index(distractor!).textContent]).toEqual([
      '1.',
      '2.',
      'x.',
    ]);
    expect(rightRow!.hasBemModifier('correct')).toBe(true);
    expect(wrongPremise!.hasBemModifier('incorrect')).toBe(true);
    expect(distractor!.hasBemModifier('incorrect')).toBe(true);
    // A response that belongs to a premise but is in no pair: marked on its number only.
    expect(leftOver!.hasBemModifier('incorrect')).toBe(false);
    expect(index(leftOver!).classList.contains('match-response-item__correct-index_incorrect')).toBe(true);
    done();
  });

  it('shows the wrong row a response stands in by its premise number', () => {
    // "Split funds" belongs to the second premise but is connected to the first. Being in a pair,
    // it is marked incorrect as a whole, unlike the left-over response in the test above.
    const { view, done } = matching('reviewWithCorrectAnswers', [[0, 1]]);
    const wrong = view.responses()[1]!;
    const number = wrong.displayObject().querySelector('.match-response-item__correct-index')!;
    expect(number.textContent).toBe('2.');
    expect(number.classList.contains('match-response-item__correct-index_incorrect')).toBe(true);
    expect(wrong.hasBemModifier('incorrect')).toBe(true);
    done();
  });

  it('shows no numbers without correct answers', () => {
    const { view, done } = matching('reviewWithoutCorrectAnswers', [[0, 0]]);
    const numbers = Array.from(view.displayObject().querySelectorAll('[class$="__correct-index"]'));
    expect(numbers.every((n) => (n as HTMLElement).style.display === 'none')).toBe(true);
    // The pair is right, yet it gets no mark, since that would give the answer away in this mode.
    expect(view.premises()[0]!.hasBemModifier('correct')).toBe(false);
    done();
  });
});

describe('Matching drags', () => {
  // Sets just the screen coordinates and leaves the client ones at 0. The tests press on the
  // response's element but send moves and the release to `window`, where a drag goes on after the
  // pointer has left the element.
  function mouse(target: EventTarget, type: string, x: number, y: number): void {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenX: x, screenY: y }));
  }

  /** Rows 70 px apart: premises at x 13..271, the responses' content boxes at x 320..580. */
  function placed(connect: [number, number][]) {
    const setup = matching('normal', connect);
    const { parent, view } = setup;
    parent.stubClientRect({ left: 0, top: 0, width: 600, height: 400 });
    stubRect(view.displayObject(), { left: 0, top: 0, width: 600, height: 300 });
    view.setContentHeight(1000);
    // The rectangles are assigned once, by the row order at this moment. They do not follow later
    // swaps, so a test should do one drag per setup.
    setup.view.premises().forEach((premise, k) => {
      stubRect(premise.displayObject(), { left: 13, top: 6 + 70 * k, width: 258, height: 60 });
    });
    setup.view.responses().forEach((response, k) => {
      const element = response.displayObject();
      stubRect(element, { left: 311, top: 6 + 70 * k, width: 276, height: 60 });
      stubRect(element.querySelector('.match-response-item__content')!, {
        left: 320,
        top: 6 + 70 * k,
        width: 260,
        height: 60,
      });
    });
    return setup;
  }

  it('swaps rows when a response is dropped on the premise of another connected one', () => {
    const { state, view, texts, done } = placed([[1, 1]]);
    const dropped = view.responses()[2]!;
    // What counts is the distance from this point, not the point itself, which lies below the
    // response's row.
    mouse(dropped.displayObject(), 'mousedown', 400, 300);
    mouse(window, 'mousemove', 300, 200);
    expect(dropped.hasBemModifier('dragged')).toBe(true);
    const copy = view.displayObject().querySelector('.match-response-container') as HTMLElement;
    expect(copy.classList.contains('match-response-item_connected')).toBe(false);
    // The pointer is now 250 px left and 70 px up from the start. The content box moves from
    // 320..580 to 70..330 and its top from 146 to 76, level with the second premise at x 13..271.
    mouse(window, 'mousemove', 150, 230);
    expect(view.premises()[1]!.hasBemModifier('intersected')).toBe(true);
    mouse(window, 'mouseup', 150, 230);
    // "Split funds" goes to row 2, where the dropped response came from.
    expect(texts()).toEqual(['Equal roles', 'Weather', 'Split funds']);
    // The old pair is gone and the premise has a single new partner.
    expect(
      state.matches().map((m) => [m.premise().textRange().text(), m.response().textRange().text()]),
    ).toEqual([['Budget', 'Weather']]);
    expect(view.responses()[2]!.hasBemModifier('connected')).toBe(false);
    expect(dropped.hasBemModifier('connected')).toBe(true);
    expect(dropped.hasBemModifier('dragged')).toBe(false);
    expect(view.premises()[1]!.hasBemModifier('intersected')).toBe(false);
    expect(view.displayObject().querySelector('.match-response-container')).toBeNull();
    done();
  });

  it('disconnects a connected response dropped outside every premise and leaves it in its row', () => {
    const { state, view, texts, done } = placed([[0, 0]]);
    const dropped = view.responses()[0]!;
    mouse(dropped.displayObject(), 'mousedown', 400, 100);
    // Moved by 20 and 200 px, the content box lies at x 340..600 and y 206..266. The premises end
    // at x 271 and y 136, so it touches neither.
    mouse(window, 'mousemove', 420, 300);
    mouse(window, 'mouseup', 420, 300);
    expect(state.matches()).toHaveLength(0);
    expect(texts()).toEqual(['Equal roles', 'Split funds', 'Weather']);
    expect([dropped.hasBemModifier('connected'), view.premises()[0]!.hasBemModifier('connected')]).toEqual([
      false,
      false,
    ]);
    done();
  });

  it('keeps the floating copy inside the parent', () => {
    const { view, done } = placed([]);
    const dragged = view.responses()[0]!;
    mouse(dragged.displayObject(), 'mousedown', 400, 100);
    // The pointer moves 1000 px right and 600 px up. The copy can follow just 600 - 587 = 13 px to
    // the right and 6 px up before it meets the parent's edges.
    mouse(window, 'mousemove', 1400, -500);
    const copy = view.displayObject().querySelector('.match-response-container') as HTMLElement;
    // Right: the parent's right edge less the response's; up: the response's top above the parent's.
    expect(copy.style.transform).toBe('translate(13px, -6px)');
    mouse(window, 'mouseup', 1400, -500);
    done();
  });
});
