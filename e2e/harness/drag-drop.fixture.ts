// Harness fixture of the drag-and-drop body: a whole 720 x 540 "DND" slide with two cards (80 x 40 at
// (10, 400) and (110, 400)) and two targets (160 x 80 at (300, 100) and (500, 100)); card1 belongs on
// target1 and card2 on target2. Not a page of the app.
import { loadContentSync } from '../../kuis/core/content/loader/content-loader.ts';
import { fixtureContent } from '../../kuis/engine/harness/fixture-content.ts';
import type { DragDropState, SlideState } from '../../kuis/engine/index.ts';
import { makeFactory } from '../../kuis/engine/testing/fixtures.ts';
import type { SlideVisualizer, ViewMode } from '../../kuis/views/index.ts';

type Json = Record<string, unknown>;

export interface DragDropMountOptions {
  readonly mode?: ViewMode;
  readonly magnetization?: 'none' | 'anyDestination' | 'correctDestination';
  readonly arrangement?: 'random' | 'center' | 'cascade' | 'tile';
  readonly oneObjectPerDestination?: boolean;
  /** Cards put on targets before the slide is drawn (the learner's earlier answer), by id. */
  readonly placed?: readonly [card: string, target: string][];
  /** A slide pane lower than the slide's 540 px, so that it scrolls. */
  readonly paneHeight?: number;
}

export interface DragDropPlaces {
  /** Each card's place in slide pixels, as the answer holds it. */
  readonly answer: Record<string, [number, number]>;
  /** Each card's place on the page, relative to the slide's layout. */
  readonly page: Record<string, [number, number]>;
  /** Card id to target id. */
  readonly chains: Record<string, string>;
}

function dndSlide(options: DragDropMountOptions) {
  const content = fixtureContent({
    resultAttempts: 1,
    groups: [{ id: 'g', slides: [{ id: 'q', type: 'DND' }] }],
  });
  const json = JSON.parse(JSON.stringify(content)) as { d: { sl: { g: { S: Json[] }[] } } };
  const settings = json.d.sl.g[0]!.S[0]!.s as { d: Json };
  settings.d = {
    ...settings.d,
    m: options.magnetization ?? 'anyDestination',
    M: options.arrangement ?? 'center',
    o: options.oneObjectPerDestination ?? false,
  };
  const quiz = loadContentSync(json as unknown as Json).quiz;
  return quiz.slidePool().groups().toArray()[0]!.slides().get(0);
}

export function dragDropHarness(show: (state: SlideState, mode: ViewMode) => SlideVisualizer) {
  let answer: DragDropState | undefined;
  let visualizer: SlideVisualizer | undefined;
  let notices = 0;
  const objectState = (id: string) => answer!.objectStates().find((s) => s.slideObject().id() === id)!;
  const destinationState = (id: string) =>
    answer!.destinationStates().find((s) => s.slideObject().id() === id)!;
  return {
    /** The "DND" slide drawn by the slide visualizer in `mode`; the answer's change notices are counted. */
    mountDragDrop(options: DragDropMountOptions = {}) {
      const state = makeFactory().create(dndSlide(options));
      answer = state.contentState() as unknown as DragDropState;
      for (const [card, target] of options.placed ?? []) {
        const object = objectState(card);
        const at = destinationState(target).rect();
        object.setRect({ ...object.rect(), left: at.left + 10, top: at.top + 10 });
      }
      answer.rechainAll();
      notices = 0;
      answer.changedEvent().addHandler(() => notices++);
      visualizer = show(state, options.mode ?? 'normal');
      if (options.paneHeight) visualizer.resize(visualizer.width(), options.paneHeight);
    },
    dragDropPlaces(): DragDropPlaces {
      const layout = visualizer!.slideLayoutView();
      const origin = layout.innerContainer().displayObject().getBoundingClientRect();
      const result: DragDropPlaces = { answer: {}, page: {}, chains: {} };
      for (const object of answer!.objectStates()) {
        const id = object.slideObject().id();
        const rect = object.rect();
        result.answer[id] = [rect.left, rect.top];
        const box = layout.viewById(id)!.displayObject().getBoundingClientRect();
        result.page[id] = [Math.round(box.left - origin.left), Math.round(box.top - origin.top)];
        const chain = answer!.chainsOfObject(object);
        if (chain) result.chains[id] = chain.destinationState().slideObject().id();
      }
      return result;
    },
    /** The centre of an object's view (a card's or a target's) on the page, or of a review icon by index. */
    dragDropCentre(id: string | number) {
      const element =
        typeof id === 'number'
          ? document.querySelectorAll('.dnd-destination-review-icon')[id]!
          : visualizer!.slideLayoutView().viewById(id)!.displayObject();
      const box = element.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    },
    /** How often the answer announced a change since the slide was drawn. */
    dragDropNotices: () => notices,
  };
}
