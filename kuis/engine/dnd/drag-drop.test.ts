// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DragDropChain, DragDropContent } from '../../core/content/questions/drag-drop.ts';
import { MediaPlaceholderObject } from '../../core/model/media-objects.ts';
import { ShapeStyle } from '../../core/model/shape-style.ts';
import { LineObject, Shape } from '../../core/model/shapes.ts';
import type { Slide } from '../../core/model/slide.ts';
import type { QuestionState } from '../state/question-state.ts';
import { makeFactory, makeSlide, type SlideOptions } from '../testing/fixtures.ts';
import type { DragDropState } from './drag-drop-state.ts';
import { countOverlapPixels } from './placement.ts';

/**
 * `rect` is left, top, width, height. A missing or zero `stroke` gives no outline, and `rotation`
 * is in degrees.
 */
interface ShapeSpec {
  id: string;
  rect: [number, number, number, number];
  geometry?: 'rectangle' | 'ellipse' | 'roundedRectangle' | 'triangle';
  stroke?: number;
  rotation?: number;
}

function shape(spec: ShapeSpec): Shape {
  const style = new ShapeStyle();
  // Without an outline, the shared pixels follow from the plain geometry, which keeps the expected
  // numbers easy to work out.
  if (spec.stroke) style.strokeStyle().setSize(spec.stroke);
  else style.strokeStyle().setType('none');
  const object = new Shape(spec.id, style);
  object.setGeometry(spec.geometry ?? 'rectangle');
  const [left, top, width, height] = spec.rect;
  object.setRect({ left, top, width, height });
  if (spec.rotation) object.setRotationAngle(spec.rotation);
  return object;
}

/** A slide with the given objects; `chains` pairs object ids with destination ids (none: a distractor). */
function dndQuestion(
  specs: ShapeSpec[],
  chains: [string, string | undefined, number?][],
  options: SlideOptions = {},
) {
  const content = new DragDropContent();
  const slide: Slide = makeSlide('DND', undefined, options);
  const objects = slide.slideContent().objects();
  // Insertion order fixes each object's index on the slide, and with it the indexes found in saved
  // records.
  for (const spec of specs) objects.insertItem(shape(spec));
  for (const [object, destination, score] of chains) {
    const chain = new DragDropChain();
    chain.object().setSlideObject(objects.objectById(object));
    // A distractor keeps its definition but gets no destination.
    if (destination) chain.destination().setSlideObject(objects.objectById(destination));
    chain.setScore(score ?? 0);
    content.addChain(chain);
  }
  // The factory reads the question from the slide's `content()`, so the content is attached to the
  // same slide whose objects the chains refer to.
  const withContent = Object.assign(slide, { content: () => content });
  const state = makeFactory().create(withContent) as QuestionState<DragDropState>;
  return { state, dnd: state.contentState(), slide: withContent };
}

/**
 * Reduces the chains to object id and destination id, so an unplaced object is simply absent from
 * the result.
 */
const chainedTo = (dnd: DragDropState) =>
  Object.fromEntries(
    dnd
      .chainsStates()
      .map((c) => [c.objectState().slideObject().id(), c.destinationState().slideObject().id()]),
  );

/**
 * The squares meet at x=50, so a 20-wide item near that edge can cover both.
 */
const twoDestinations: ShapeSpec[] = [
  { id: 'left', rect: [0, 0, 50, 50] },
  { id: 'right', rect: [50, 0, 50, 50] },
];

describe('placement by overlapping pixels', () => {
  it.each([
    [35, 'left'],
    [45, 'right'],
    [40, 'left'],
  ])('an object at x=%i chains to the destination it covers more (%s; ties to the first)', (x, expected) => {
    // Destinations come from the definitions alone, so "far" exists to make "right" one of them
    // while itself lying out of reach. The item has 15 columns on the left and 5 on the right at
    // x=35, 5 and 15 at x=45, and 10 on each at x=40.
    const { dnd } = dndQuestion(
      [...twoDestinations, { id: 'item', rect: [x, 10, 20, 20] }, { id: 'far', rect: [300, 0, 10, 10] }],
      [
        ['item', 'left'],
        ['far', 'right'],
      ],
    );
    expect(chainedTo(dnd)).toEqual({ item: expected });
  });

  // The boxes share the square from 36 to 40, but along the diagonal the first ellipse ends near
  // 34.1 and the second begins near 41.9.
  it('does not chain when only the transparent corners of two ellipses share a box', () => {
    const { dnd } = dndQuestion(
      [
        { id: 'target', rect: [0, 0, 40, 40], geometry: 'ellipse' },
        { id: 'item', rect: [36, 36, 40, 40], geometry: 'ellipse' },
      ],
      [['item', 'target']],
    );
    const [item] = dnd.objectStates();
    expect(countOverlapPixels(item!, dnd.destinationStates()[0]!, false)).toBe(0);
    expect(dnd.chainsStates()).toEqual([]);
  });

  // The item ends at x=20 and its stroke is painted up to 22, short of the target at 26.
  it('does not chain an object whose inflated stroke box merely touches a destination', () => {
    const { dnd } = dndQuestion(
      [
        { id: 'target', rect: [26, 0, 20, 20] },
        { id: 'item', rect: [0, 0, 20, 20], stroke: 4 },
      ],
      [['item', 'target']],
    );
    expect(dnd.chainsStates()).toEqual([]);
    // Moved 5 px closer, the painted stroke (2 px outside the rectangle) reaches the destination.
    const [item] = dnd.objectStates();
    // Now the item ends at 25 and its stroke at 27, one pixel inside the target. Moving does not
    // chain by itself, hence the explicit `rechainAll`.
    item!.setRect({ left: 5, top: 0, width: 20, height: 20 });
    dnd.rechainAll();
    expect(chainedTo(dnd)).toEqual({ item: 'target' });
  });

  // The bar turns about its centre (50, 70) and then spans x 40 to 60 and y 20 to 120, which
  // shares a 20 by 10 area with the target.
  it('tests a rotated object by its turned outline', () => {
    const { dnd } = dndQuestion(
      [
        { id: 'target', rect: [0, 0, 100, 30] },
        { id: 'bar', rect: [0, 60, 100, 20], rotation: 90 },
      ],
      [['bar', 'target']],
    );
    // Upright the bar lies 30 px below the destination; turned, it reaches up to y = 20.
    expect(chainedTo(dnd)).toEqual({ bar: 'target' });
  });

  it('paints lines and refuses objects that are neither shapes nor lines', () => {
    const line = new LineObject('line');
    line.setRect({ left: 0, top: 0, width: 10, height: 10 });
    line.setStartPoint({ x: 0, y: 5 });
    line.setEndPoint({ x: 10, y: 5 });
    // `countOverlapPixels` needs no full state, just an object with these two methods.
    const target = {
      slideObject: () => shape({ id: 't', rect: [0, 0, 10, 10] }),
      rect: () => ({ left: 0, top: 0, width: 10, height: 10 }),
    };
    // A line's path is not filled, so any shared pixel must come from its stroke.
    expect(
      countOverlapPixels({ slideObject: () => line, rect: () => line.rect()! }, target, false),
    ).toBeGreaterThan(0);
    // The rectangle equals the target's on purpose: without a common box the count would return 0
    // before painting, and nothing would throw.
    const odd = {
      slideObject: () => new MediaPlaceholderObject('media'),
      rect: () => ({ left: 0, top: 0, width: 10, height: 10 }),
    };
    expect(() => countOverlapPixels(odd, target, false)).toThrow('invalid shape');
  });
});

describe('drag-and-drop answer', () => {
  // The three draggable objects start at x=200, clear of both destinations, so a new question has
  // no chains.
  const board: ShapeSpec[] = [
    ...twoDestinations,
    { id: 'a', rect: [200, 0, 20, 20] },
    { id: 'b', rect: [200, 40, 20, 20] },
    { id: 'spare', rect: [200, 80, 20, 20] },
  ];
  const chains: [string, string | undefined, number?][] = [
    ['a', 'left', 2],
    ['b', 'right', 3],
    ['spare', undefined],
  ];
  // The old chain has to go before the new one is sought, because chaining only adds. At top 10 a
  // 20-high object lies fully within the 50-high destinations.
  const place = (dnd: DragDropState, id: string, left: number) => {
    const state = dnd.objectStates().find((s) => s.slideObject().id() === id)!;
    state.setRect({ left, top: 10, width: 20, height: 20 });
    dnd.removeChain(state);
    dnd.chainToBestDestination(state);
  };

  it('is correct with every object on its destination and the distractor left out', () => {
    const { state, dnd } = dndQuestion(board, chains, { partial: true });
    place(dnd, 'a', 10);
    place(dnd, 'b', 60);
    state.enterVisit();
    state.submit();
    // The award is the question's 10 points and not the chain scores' sum of 2 + 3, which applies
    // to scoring by answer.
    expect([state.review()?.status(), state.review()?.awardedScore()]).toEqual(['correct', 10]);
  });

  it('scores placed objects by their chain scores or by share', () => {
    // The maximum is 2 + 3 + 0. Placing "a" earns its 2, while "b" stays unplaced and the
    // distractor on "right" makes the result incorrect.
    const byAnswer = dndQuestion(board, chains, { scoringType: 'byAnswer' });
    expect(byAnswer.state.answersMaxScore()).toBe(5);
    place(byAnswer.dnd, 'a', 10);
    place(byAnswer.dnd, 'spare', 60);
    byAnswer.state.submit();
    expect([byAnswer.state.review()?.status(), byAnswer.state.review()?.awardedScore()]).toEqual([
      'incorrect',
      2,
    ]);
    // Each of the three objects is worth a third of 9 points, so two right ones give 6.
    const byQuestion = dndQuestion(board, chains, { partial: true, points: 9 });
    place(byQuestion.dnd, 'a', 10);
    byQuestion.state.submit();
    // Right: "a" on its destination and the unplaced distractor; wrong: "b" off its destination.
    expect(byQuestion.state.review()?.awardedScore()).toBe(6);
  });

  it('saves, restores the saved chains without re-chaining, and saves the same again', () => {
    const { dnd, slide } = dndQuestion(board, chains);
    place(dnd, 'a', 10.123);
    dnd.setInitiated();
    // "a" is first among the objects and moves to the end, which is why it is read at index 2 of
    // the saved list below.
    dnd.bringToFront(dnd.objectStates()[0]!);
    const saved = dnd.persistState();
    expect(saved.i).toBe(1);
    expect((saved.o as { r: { l: number } }[])[2]!.r.l).toBe(10.12);
    // The object now lies on "right" by position, but the saved chain to "left" stands.
    const moved = JSON.parse(JSON.stringify(saved));
    moved.o[2].r.l = 60;
    const restored = makeFactory().create(slide, { c: moved }).contentState() as DragDropState;
    expect(chainedTo(restored)).toEqual({ a: 'left' });
    // Saving again must return the edited position 60 along with the old chain, which shows that
    // restoring corrected neither.
    expect(restored.persistState()).toEqual(moved);
    expect(restored.objectOrder().map((o) => o.id())).toEqual(['left', 'right', 'b', 'spare', 'a']);
  });

  it('fails on a definition lookup for an object without one', () => {
    const { dnd } = dndQuestion(board, chains);
    // "left" is a destination in the definitions but is not dragged by any of them.
    expect(() => dnd.chainDefinitionOf(dnd.destinationStates()[0]!.slideObject())).toThrow('Chain not found');
  });
});
