/*
 * Drives the drag-and-drop view with synthetic mouse events and checks where objects land, what
 * they are chained to and how often the answer is told of a change. The `dnd` helper builds a
 * slide, a real question state and object views in a container, attaches the view and returns
 * helpers that drag, read places and clean up. Places are read from the state, which holds the
 * final rect at once, whereas glides show only in the element's transform and need the controlled
 * clock to advance. Further tests call the offset clamp, the review icon and the review tooltip
 * directly. Each test has to dispose what it made, since leaks are checked per test.
 */
import { describe, expect, it, vi } from 'vitest';
import { DragDropChain, DragDropContent } from '../../core/content/questions/drag-drop.ts';
import {
  Component,
  createImageAsset,
  type DragDropOptions,
  Hyperlink,
  ImageObject,
  ObservableMessageTable,
} from '../../core/index.ts';
import { ShapeStyle } from '../../core/model/shape-style.ts';
import { Shape } from '../../core/model/shapes.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { DragDropState } from '../../engine/index.ts';
import { makeSlide } from '../../engine/testing/fixtures.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { useControlsPage } from '../controls/controls-test-support.ts';
import { RING_TICK_MS } from '../effects/throbbing-ring.ts';
import type { PictureZoomHandler } from '../pictures/picture-views.ts';
import { ZoomablePictureView } from '../pictures/picture-views.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { ShapeViewFactory } from '../shapes/shape-view-factory.ts';
import { FakeBodyParent } from '../testing/fake-body-parent.ts';
import { DragAndDropQuestionView, type DragDropObjectView } from './drag-and-drop-question-view.ts';
import { DragReviewTooltip, MIN_THUMBNAIL_SCALE } from './drag-review-tooltip.ts';
import { clampedDragOffset } from './drop-arrangement.ts';
import { DropReviewIcon } from './drop-review-icon.ts';

/**
 * The page poses as a desktop without touch, so drags are made of mouse events and the phone
 * offset of the clamp stays out of the expected places.
 */
const time = useControlsPage({ device: 'desktop', hasTouchEvents: false });
checkLeaksPerTest();

/**
 * Left, top, width and height, in slide pixels.
 */
type Box = [number, number, number, number];

function shape(id: string, [left, top, width, height]: Box, picture = false): Shape {
  const style = new ShapeStyle();
  style.strokeStyle().setType('none');
  // The class decides which view `dnd` builds: an ImageObject gets real shape and picture views, a
  // Shape a plain component.
  const object = picture
    ? new ImageObject(id, createImageAsset('kartu.png', 40, 30), style)
    : new Shape(id, style);
  object.setGeometry('rectangle');
  object.setRect({ left, top, width, height });
  return object;
}

/**
 * Each field left out falls back to a default in `dnd`: anyDestination, cascade, several objects
 * per destination, normal mode and the boxes below.
 */
interface Setup {
  /**
   * A plain string, so that a test can also pass a mode the view does not know.
   */
  magnetization?: string;
  arrangement?: string;
  onePerDestination?: boolean;
  mode?: ViewMode;
  objects?: Record<string, Box>;
  destinations?: Record<string, Box>;
  /** Object id to destination id; objects without an entry are distractors. */
  chains?: Record<string, string>;
  /**
   * Objects that are pictures, zoomable or with a link, drawn by real shape and picture views (a plain
   * component stands for every other object's view); zoom requests are collected in `zooms`.
   */
  pictures?: Record<string, 'zoom' | 'link'>;
}

/**
 * Three boxes of 40 by 30 in a row at y = 300, clear of both destinations, the lower of which ends
 * at 280. An object at home therefore touches no destination.
 */
const OBJECTS: Record<string, Box> = { a: [400, 300, 40, 30], b: [460, 300, 40, 30], c: [520, 300, 40, 30] };
/**
 * `home` spans y 50 to 150 and `other` 180 to 280, with the same x range of 100 to 300, so a drop
 * point used below falls on one of them at most.
 */
const DESTINATIONS: Record<string, Box> = { home: [100, 50, 200, 100], other: [100, 180, 200, 100] };

function dnd(setup: Setup = {}) {
  const objects = setup.objects ?? OBJECTS;
  const destinations = setup.destinations ?? DESTINATIONS;
  const chains = setup.chains ?? { a: 'home', b: 'home', c: 'other' };
  const slide = makeSlide('DND');
  const list = slide.slideContent().objects();
  // Destinations go in first; the views are appended in list order, so objects come to lie above
  // destinations.
  for (const [id, box] of [...Object.entries(destinations), ...Object.entries(objects)])
    list.insertItem(shape(id, box, setup.pictures?.[id] !== undefined));
  const content = new DragDropContent();
  // Every object gets a chain, distractors too; theirs simply has no destination.
  for (const id of Object.keys(objects)) {
    const chain = new DragDropChain();
    chain.object().setSlideObject(list.objectById(id));
    const target = chains[id];
    if (target) chain.destination().setSlideObject(list.objectById(target));
    content.addChain(chain);
  }
  const state = new DragDropState(content, list);
  const options: DragDropOptions = {
    magnetization: () => setup.magnetization ?? 'anyDestination',
    arrangement: () => setup.arrangement ?? 'cascade',
    afterAttemptAction: () => 'reset',
    oneObjectPerDestination: () => setup.onePerDestination ?? false,
    resetButtonAllowed: () => true,
  };
  const parent = new FakeBodyParent(600);
  // The clamp reads the parent's client rect. With 800 px, an object 40 wide can go no further
  // right than 760.
  parent.stubClientRect({ left: 0, top: 0, width: 800, height: 600 });
  const container = document.createElement('div');
  parent.displayObject().appendChild(container);
  const views = new Map<string, DragDropObjectView>();
  const plainCalls: string[] = [];
  const zooms: unknown[] = [];
  const zoomHandler = { requestPictureAttachment: (request: unknown) => zooms.push(request) };
  for (const object of list.toArray()) {
    // The plain component records the two calls that strip an object of link and zoom, so tests
    // can see which objects and destinations received them.
    const view: DragDropObjectView =
      object instanceof ImageObject
        ? pictureView(object, setup.pictures?.[object.id()] === 'link', zoomHandler)
        : Object.assign(new Component({ block: 'player-shape-view' }), {
            disableHyperlink: () => plainCalls.push(`link ${object.id()}`),
            disableZoom: () => plainCalls.push(`zoom ${object.id()}`),
          });
    const r = object.rect()!;
    // The views are placed and sized before attaching, as review icons are centred from the
    // position and size of the destination view.
    view.move(r.left, r.top);
    view.resize(r.width, r.height);
    container.appendChild(view.displayObject());
    views.set(object.id(), view);
  }
  const localiser = new ObservableMessageTable({
    Q_USER_ANSWER_TITLE: 'Yours',
    Q_CORRECT_ANSWERS_TITLE: 'Right',
  });
  const view = new DragAndDropQuestionView({
    thumbnails: { create: () => new Component({ block: 'thumbnail' }) },
    parent,
    state,
    options,
    graded: true,
    mode: setup.mode ?? 'normal',
    popupContainer: document.body,
    slideSize: { width: 800, height: 600 },
    localiser,
    // Without jitter the "random" arrangement would give a fixed result as well.
    jitter: () => 0,
  });
  container.prepend(view.displayObject());
  view.attachToLayout({ objectViewById: (id) => views.get(id) }, container);
  // Sets the lower limit of a drag: the clamp takes the content height, not the parent's 600 px.
  view.setContentHeight(1000);
  const objectState = (id: string) => state.objectStates().find((s) => s.slideObject().id() === id)!;
  const place = (id: string) => {
    const r = objectState(id).rect();
    return [r.left, r.top];
  };
  // Undefined means the object is chained to nothing.
  const chainOf = (id: string) =>
    state.chainsOfObject(objectState(id))?.destinationState().slideObject().id();
  /** Drags object `id` by (dx, dy) with the mouse. */
  const dragBy = (id: string, dx: number, dy: number) => {
    const element = views.get(id)!.displayObject();
    mouse(element, 'mousedown', 0, 0);
    mouse(window, 'mousemove', dx / 2, dy / 2);
    mouse(window, 'mousemove', dx, dy);
    mouse(window, 'mouseup', dx, dy);
  };
  /** Drags object `id` so that its corner lands at (x, y). */
  const dropAt = (id: string, x: number, y: number) => {
    const [left, top] = place(id);
    dragBy(id, x - left!, y - top!);
  };
  // The view goes first, while the state, parent and object views it uses still exist; the model
  // objects follow.
  const done = () => {
    view.dispose();
    state.dispose();
    parent.dispose();
    for (const objectView of views.values()) objectView.dispose();
    content.dispose();
    (slide.settings().evaluation() as unknown as { dispose(): void } | undefined)?.dispose();
    slide.dispose();
    localiser.dispose();
  };
  return { state, parent, view, views, plainCalls, zooms, place, chainOf, dragBy, dropAt, done };
}

/** A zoomable picture, or one with a link, in its shape view, as the slide layout draws a picture object. */
function pictureView(
  object: ImageObject,
  linked: boolean,
  zoomHandler: PictureZoomHandler,
): DragDropObjectView {
  // Zoom and link exclude each other here, so each picture tests one of the two click actions.
  object.setZoomable(!linked);
  if (linked) object.setHyperlink(new Hyperlink('https://kalvon.example/kartu', '_blank'));
  // The picture becomes the content of the shape view, which is where the question view looks for
  // a zoom to switch off.
  const picture = new ZoomablePictureView({ object, block: 'image-view', zoomHandler });
  const builder = { createRichTextView: () => new PublishedRichText({ html: '' }) };
  return new ShapeViewFactory().create(object, builder, picture);
}

/**
 * Sets screen coordinates only; client coordinates stay 0. The event bubbles, so a press on an
 * object's element also reaches its ancestors.
 */
function mouse(target: EventTarget, type: string, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, screenX: x, screenY: y }));
}

describe('Drag and drop: arrangement', () => {
  // The corner of `home` is (100, 50) and each rank adds 20 to both coordinates: (100, 50), (120,
  // 70), (140, 90). The exact drop points do not matter. Object c is authored for `other` but
  // chains to `home`, since anyDestination goes by place.
  it('cascades three drops on a destination by 20 px and closes the gap when one is lifted', () => {
    const { place, chainOf, views, dropAt, done } = dnd();
    dropAt('a', 150, 80);
    dropAt('b', 160, 90);
    dropAt('c', 170, 70);
    expect([place('a'), place('b'), place('c')]).toEqual([
      [100, 50],
      [120, 70],
      [140, 90],
    ]);
    expect(['a', 'b', 'c'].map(chainOf)).toEqual(['home', 'home', 'home']);
    // An object takes presses again once it has arrived.
    time.advance(200);
    // The press alone lifts b and breaks its chain, without any move. c falls from the third rank
    // to the second, from (140, 90) to (120, 70).
    mouse(views.get('b')!.displayObject(), 'mousedown', 0, 0);
    expect([place('a'), place('c')]).toEqual([
      [100, 50],
      [120, 70],
    ]);
    expect(chainOf('b')).toBeUndefined();
    // Ends the drag before cleaning up.
    mouse(window, 'mouseup', 0, 0);
    done();
  });

  // Centre of the 200 by 100 box at (100, 100) for an object of 50 by 30: 100 + (200 - 50) / 2 =
  // 175 and 100 + (100 - 30) / 2 = 135.
  it('centres an object on its destination and glides it there in 150 ms', () => {
    const { place, views, dropAt, done } = dnd({
      arrangement: 'center',
      objects: { a: [400, 300, 50, 30] },
      destinations: { home: [100, 100, 200, 100] },
      chains: { a: 'home' },
    });
    dropAt('a', 130, 120);
    expect(place('a')).toEqual([175, 135]);
    const element = views.get('a')!.displayObject();
    // The element already has its final left; the transform alone shows the glide. It is still set
    // after 100 ms and gone after 160, on either side of the 150 ms limit.
    expect(element.style.left).toBe('175px');
    expect(element.style.transform).not.toBe('');
    time.advance(100);
    expect(element.style.transform).not.toBe('');
    time.advance(60);
    expect(element.style.transform).toBe('');
    done();
  });

  // a takes x 100 to 190, and b starts right after it although it runs to 310, past the edge at
  // 300. c then opens the next row, 30 px lower, at y = 80.
  it('lays tiles out in rows from the destination corner', () => {
    const { place, dropAt, done } = dnd({
      arrangement: 'tile',
      objects: { a: [400, 300, 90, 30], b: [460, 350, 120, 30], c: [520, 400, 40, 30] },
    });
    dropAt('a', 150, 80);
    dropAt('b', 160, 90);
    dropAt('c', 170, 70);
    expect([place('a'), place('b'), place('c')]).toEqual([
      [100, 50],
      [190, 50],
      [100, 80],
    ]);
    done();
  });
});

describe('Drag and drop: magnetization', () => {
  // Object a, 40 by 30, is authored for `home`. Centred there it stands at (180, 85), on `other`
  // at (180, 215); (400, 300) is its own home. With `none` it stays exactly where it was dropped,
  // yet is still chained if that point lies on a destination.
  it.each([
    // name, magnetization, drop point, place after, chained to
    ['anyDestination, outside every destination', 'anyDestination', [600, 400], [400, 300], undefined],
    ['correctDestination, on the wrong destination', 'correctDestination', [150, 200], [400, 300], undefined],
    ['correctDestination, on its own destination', 'correctDestination', [150, 80], [180, 85], 'home'],
    ['anyDestination, on another destination', 'anyDestination', [150, 200], [180, 215], 'other'],
    ['none, on a destination', 'none', [150, 80], [150, 80], 'home'],
    ['none, outside', 'none', [600, 400], [600, 400], undefined],
  ] as const)('%s', (_name, magnetization, [x, y], after, chained) => {
    const { place, chainOf, dropAt, done } = dnd({ magnetization, arrangement: 'center' });
    dropAt('a', x, y);
    expect(place('a')).toEqual(after);
    expect(chainOf('a')).toBe(chained);
    done();
  });

  // Object a is authored at (120, 60), inside `home`. The drop at (600, 400) hits nothing and
  // sends it back, and only the second chaining in the view's drop, made from the home place,
  // gives it the destination.
  it('chains an object that flies home onto the destination its home overlaps', () => {
    const { place, chainOf, dropAt, done } = dnd({
      arrangement: 'center',
      objects: { a: [120, 60, 40, 30] },
      chains: { a: 'home' },
    });
    dropAt('a', 600, 400);
    expect(place('a')).toEqual([120, 60]);
    expect(chainOf('a')).toBe('home');
    done();
  });

  it('flies home in 300 ms', () => {
    // By default a stands off every destination, so dropping it at (600, 400) starts the flight
    // home. The checks at 250 and 310 ms enclose the 300 ms.
    const { views, dropAt, done } = dnd();
    dropAt('a', 600, 400);
    const element = views.get('a')!.displayObject();
    time.advance(250);
    expect(element.style.transform).not.toBe('');
    time.advance(60);
    expect(element.style.transform).toBe('');
    done();
  });

  // Dropping b breaks a's chain and sends a home. No time passes between the drops, so a's snap is
  // cut short by the flight. That flight takes the 300 ms of a return, not the 150 ms of a snap.
  it('sends the objects already on a destination home when it takes one object only', () => {
    const { place, chainOf, views, dropAt, done } = dnd({ onePerDestination: true, arrangement: 'center' });
    dropAt('a', 150, 80);
    dropAt('b', 160, 90);
    expect(chainOf('a')).toBeUndefined();
    expect(place('a')).toEqual([400, 300]);
    expect(chainOf('b')).toBe('home');
    const element = views.get('a')!.displayObject();
    time.advance(250);
    expect(element.style.transform).not.toBe('');
    time.advance(60);
    expect(element.style.transform).toBe('');
    done();
  });

  it('fails on a magnetization outside the list', () => {
    const { views, done } = dnd({ magnetization: 'sticky' });
    const element = views.get('a')!.displayObject();
    mouse(element, 'mousedown', 0, 0);
    // Brings a from (400, 300) to (150, 80), on `home`. The mode is checked only for a chained
    // object, so a drop outside would not throw.
    mouse(window, 'mousemove', -250, -220);
    const errors: string[] = [];
    // An exception in an event listener does not reach the caller of dispatchEvent; it is reported
    // as an error event on the window, where the test collects it. preventDefault marks it as
    // handled.
    const onError = (event: ErrorEvent) => {
      errors.push(String(event.error?.message));
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    mouse(window, 'mouseup', -250, -220);
    window.removeEventListener('error', onError);
    expect(errors).toEqual(['unknown magnetization mode']);
    done();
  });
});

describe('Drag and drop: input', () => {
  // Destinations are stripped of link and zoom just like objects, but never get the draggable
  // modifier. In review the objects do not get it either.
  it('makes objects plain, and draggable in normal mode only', () => {
    const normal = dnd();
    expect(normal.views.get('a')!.hasBemModifier('draggable')).toBe(true);
    expect(normal.views.get('home')!.hasBemModifier('draggable')).toBe(false);
    expect(normal.plainCalls).toEqual(expect.arrayContaining(['link a', 'zoom a', 'link home', 'zoom home']));
    normal.done();
    const review = dnd({ mode: 'reviewWithoutCorrectAnswers' });
    expect(review.views.get('a')!.hasBemModifier('draggable')).toBe(false);
    review.done();
  });

  it('tells the answer of its change only after the drop', () => {
    const { state, views, done } = dnd();
    let notices = 0;
    state.changedEvent().addHandler(() => notices++);
    const element = views.get('a')!.displayObject();
    mouse(element, 'mousedown', 0, 0);
    // Counted after the press, because marking the answer as begun may send a notice of its own.
    const started = notices;
    mouse(window, 'mousemove', -100, -100);
    mouse(window, 'mousemove', -250, -220);
    expect(notices).toBe(started);
    // While dragging, the view is at 400 - 250 = 150 but the state still says 400; it takes the
    // new place on release.
    expect(element.style.left).toBe('150px');
    expect(
      state
        .objectStates()
        .find((s) => s.slideObject().id() === 'a')!
        .rect().left,
    ).toBe(400);
    mouse(window, 'mouseup', -250, -220);
    expect(notices).toBe(started + 1);
    done();
  });

  // Uses real picture views, since the plain components have neither zoom nor link to lose. Clicks
  // are tried before and after a drag.
  it('takes the zoom and the link of draggable pictures: a click on one opens neither', () => {
    const { views, zooms, dropAt, done } = dnd({ pictures: { a: 'zoom', b: 'link' } });
    // Replaced so that a link that did open would be recorded without opening a window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(views.get('b')!.hasBemModifier('with-hyperlink')).toBe(false);
    const pictures = ['a', 'b'].map((id) => views.get(id)!.displayObject().querySelector('.image-view')!);
    for (const picture of pictures) (picture as HTMLElement).click();
    dropAt('a', 150, 80);
    for (const picture of pictures) (picture as HTMLElement).click();
    expect([zooms, open.mock.calls]).toEqual([[], []]);
    open.mockRestore();
    done();
  });

  // The notices record both chains at the moment they are sent, which shows that each one comes
  // after the whole drop and not in the middle of it.
  it('announces each drop once, however many objects it places, chains and sends home', () => {
    const { state, views, chainOf, dropAt, done } = dnd({ onePerDestination: true, arrangement: 'center' });
    const notices: string[] = [];
    state.changedEvent().addHandler(() => notices.push(`${chainOf('a')}/${chainOf('b')}`));
    dropAt('a', 150, 80);
    // The first press marks the answer as begun; the drop is one notice with its final state.
    expect(notices).toEqual(['undefined/undefined', 'home/undefined']);
    const element = views.get('b')!.displayObject();
    mouse(element, 'mousedown', 0, 0);
    mouse(window, 'mousemove', -150, -100);
    // The parent element is the container, whose scroll makes the view reposition the dragged
    // object; that must not count as a change.
    views.get('b')!.displayObject().parentElement!.dispatchEvent(new Event('scroll'));
    mouse(window, 'mousemove', -300, -210);
    expect(notices).toHaveLength(2);
    mouse(window, 'mouseup', -300, -210);
    // b takes the destination and a flies home: still one notice.
    expect(notices).toEqual(['undefined/undefined', 'home/undefined', 'undefined/home']);
    // Long enough for the snap and the 300 ms flight to end: finished glides announce nothing.
    time.advance(400);
    expect(notices).toHaveLength(3);
    done();
  });

  it('keeps a dragged object under the pointer while the slide pane scrolls, and drops it there', () => {
    const { parent, view, views, place, chainOf, done } = dnd({ magnetization: 'none' });
    const element = views.get('a')!.displayObject();
    // Set before the press, which records the scroll position the later offset is measured from.
    parent.setContentScrollTop(100);
    mouse(element, 'mousedown', 0, 0);
    mouse(window, 'mousemove', -250, -150);
    expect(element.style.top).toBe('150px');
    // The pane scrolls 60 px back up under the still pointer: the object keeps to the pointer.
    parent.setContentScrollTop(40);
    view.onContainerScroll();
    expect([element.style.left, element.style.top]).toEqual(['150px', '90px']);
    mouse(window, 'mouseup', -250, -150);
    // The drop uses the scroll-corrected offset, so the state gets what the view showed.
    expect(place('a')).toEqual([150, 90]);
    expect(chainOf('a')).toBe('home');
    done();
  });

  it('keeps a dragged object inside the slide', () => {
    const { views, done } = dnd();
    const element = views.get('a')!.displayObject();
    mouse(element, 'mousedown', 0, 0);
    mouse(window, 'mousemove', -5000, -5000);
    expect([element.style.left, element.style.top]).toEqual(['0px', '0px']);
    // Right limit: 800 - 40 = 760. Lower limit: 1000 + 4 - 30 = 974.
    mouse(window, 'mousemove', 5000, 5000);
    // The parent is 800 px wide; the content 1000 px high (4 px of room below while more is to come).
    expect([element.style.left, element.style.top]).toEqual(['760px', '974px']);
    mouse(window, 'mouseup', 5000, 5000);
    done();
  });

  it('starts no drag on a press with two fingers', () => {
    const { view, views, done } = dnd();
    const element = views.get('a')!.displayObject();
    const touches = [
      { screenX: 0, screenY: 0 },
      { screenX: 5, screenY: 5 },
    ];
    // The list of touches is attached to a plain Event by hand; two entries make it a press with
    // two fingers.
    const press = Object.assign(new Event('touchstart', { bubbles: true, cancelable: true }), { touches });
    element.dispatchEvent(press);
    expect(view.isDragging()).toBe(false);
    done();
  });

  // With `none`, both objects stay where they are dropped, a on `home` and b outside. No time
  // needs to pass after the reset, since the state takes the home places at once and only the
  // views glide. The chains are gone because neither home touches a destination.
  it('sends every moved object home on a reset', () => {
    const { state, place, dropAt, done } = dnd({ magnetization: 'none' });
    dropAt('a', 150, 80);
    dropAt('b', 600, 500);
    state.reset();
    expect([place('a'), place('b')]).toEqual([
      [400, 300],
      [460, 300],
    ]);
    expect(state.chainsStates()).toHaveLength(0);
    done();
  });
});

describe('Drag and drop: review', () => {
  // The layer for the icons is made in every mode, so it is present even when it stays empty.
  it('shows no icons without correct answers', () => {
    const { view, done } = dnd({ mode: 'reviewWithoutCorrectAnswers' });
    expect(view.reviewIcons()).toHaveLength(0);
    expect(view.displayObject().querySelector('.dnd-destination-review-icon')).toBeNull();
    expect(view.displayObject().querySelector('.dnd-icons-layer')).not.toBeNull();
    done();
  });

  // Object a stands on `home` from the start, so no drop is needed. `empty` has nothing placed and
  // nothing expected and is skipped. The icon is offset by 51 and 16 px from the destination's
  // corner (100, 200).
  it('centres an icon on a destination with objects, and none on an empty one', () => {
    const { view, done } = dnd({
      mode: 'reviewWithCorrectAnswers',
      objects: { a: [120, 230, 40, 30] },
      destinations: { home: [100, 200, 150, 80], empty: [400, 50, 100, 100] },
      chains: { a: 'home' },
    });
    expect(view.reviewIcons()).toHaveLength(1);
    const icon = view.reviewIcons()[0]!.displayObject();
    expect([icon.style.left, icon.style.top]).toEqual(['151px', '216px']);
    expect(icon.classList.contains('dnd-destination-review-icon_correct')).toBe(true);
    // The count of pending timers must return to this value, which proves that deactivating stops
    // the ring's timer.
    const before = time.pendingCount();
    view.activateInput();
    expect(view.reviewIcons()[0]!.ringRunning()).toBe(true);
    view.deactivateInput();
    expect(view.reviewIcons()[0]!.ringRunning()).toBe(false);
    expect(time.pendingCount()).toBe(before);
    done();
  });

  it('pulses the ring of an activated icon from 47 to 60 px, centred, and starts it afresh after a pause', () => {
    const icon = new DropReviewIcon(false);
    const ring = icon.displayObject().querySelector('.hotspot_throbbing_ring') as HTMLElement;
    const size = () => Number.parseFloat(ring.style.width);
    icon.setActivated(true);
    time.advance(RING_TICK_MS);
    // One tick is 30 of 800 parts of the growth of 13 px: 47 + 0.4875 = 47.4875.
    const grown = 47 + (13 * 30) / 800;
    expect(size()).toBeCloseTo(grown, 6);
    // An icon the page has not sized yet centres its ring on 24 px.
    expect(Number.parseFloat(ring.style.left)).toBeCloseTo((24 - grown) / 2, 6);
    // 27 ticks in all make 810 of 800 parts, so the growth is over and the ring is hidden for its
    // pause.
    time.advance(RING_TICK_MS * 26);
    expect([ring.style.display, ring.style.opacity]).toEqual(['none', '1']);
    // Switched off during the pause. Ten more ticks pass without effect, and the next activation
    // starts at 47 px, visible, instead of resuming the pause.
    icon.setActivated(false);
    time.advance(RING_TICK_MS * 10);
    icon.setActivated(true);
    expect([size(), ring.style.display]).toEqual([47, '']);
    icon.dispose();
    // The icon is disposed while active, so this also checks that disposing stops its timer.
    expect(time.pendingCount()).toBe(0);
  });

  it('stops shrinking the pictures of a tooltip that never fits at 0.3', () => {
    const anchor = new Component({ block: 'dnd-destination-review-icon' });
    const objects = Array.from({ length: 12 }, (_, k) => shape(`o${k}`, [0, 0, 80, 60]));
    const localiser = new ObservableMessageTable({
      Q_USER_ANSWER_TITLE: 'Yours',
      Q_CORRECT_ANSWERS_TITLE: 'Right',
    });
    const tooltip = new DragReviewTooltip({
      thumbnails: { create: () => new Component({ block: 'thumbnail' }) },
      popupContainer: document.body,
      anchor,
      correctObjects: objects,
      placedObjects: objects.map((object) => ({ object, correct: false })),
      slideSize: { width: 800, height: 600 },
      localiser,
    });
    // An own property on the element hides the measured height. As it reports 5000 at every scale,
    // shrinking never helps and only the lower limit can end it.
    Object.defineProperty(tooltip.displayObject(), 'offsetHeight', { get: () => 5000 });
    tooltip.popup().show(true);
    expect(tooltip.thumbnailScale()).toBe(MIN_THUMBNAIL_SCALE);
    const item = tooltip.displayObject().querySelector('.object-view-container') as HTMLElement;
    expect(item.style.width).toBe('30px');
    tooltip.dispose();
    anchor.dispose();
    localiser.dispose();
    for (const object of objects) object.dispose();
  });
});

describe('Drag and drop: geometry', () => {
  // Half scale: 400 by 300 screen pixels of parent show 800 by 600 of the slide, and a pointer
  // offset of 30 is 60 on the slide.
  const base = {
    offset: { x: 0, y: 30 },
    scale: 0.5,
    parent: { width: 400, height: 300 },
    bounds: { left: 100, top: 50, width: 40, height: 30 },
    scrollTop: 0,
    startScrollTop: 0,
    contentHeight: 1000,
    phone: false,
  };

  // Each row changes only the named fields. Scrolling adds its 25 unscaled, 60 + 25 = 85; the
  // phone lift is scaled, 60 - 4 / 0.5 = 52. The left and upper limits are minus the object's own
  // place, and the right one is 800 - 40 - 100 = 660.
  it.each([
    ['a plain move at half scale', {}, { x: 0, y: 60 }],
    ['the pane scrolled by 25 since the press', { scrollTop: 25 }, { x: 0, y: 85 }],
    ['on phones, 4 px higher at that scale', { phone: true }, { x: 0, y: 52 }],
    ['far left and up, kept on the slide', { offset: { x: -900, y: -900 } }, { x: -100, y: -50 }],
    ['far right, kept within the parent', { offset: { x: 900, y: 0 } }, { x: 660, y: 0 }],
  ])('clamps %s', (_name, change, expected) => {
    expect(clampedDragOffset({ ...base, ...change })).toEqual(expected);
  });
});

describe('Drag and drop: review tooltip', () => {
  // Placed and correct objects are both taken from the start of the same four, so the first placed
  // one is also the first correct one. Returns plain data read from the tooltip, which stays valid
  // until `done`.
  function tooltipOf(placed: { correct: boolean }[], correct: number) {
    const anchor = new Component({ block: 'dnd-destination-review-icon' });
    const objects = Array.from({ length: 4 }, (_, k) => shape(`o${k}`, [0, 0, 80, 60]));
    const localiser = new ObservableMessageTable({
      Q_USER_ANSWER_TITLE: 'Yours',
      Q_CORRECT_ANSWERS_TITLE: 'Right',
    });
    const tooltip = new DragReviewTooltip({
      thumbnails: { create: () => new Component({ block: 'thumbnail' }) },
      popupContainer: document.body,
      anchor,
      correctObjects: objects.slice(0, correct),
      placedObjects: placed.map((entry, k) => ({ object: objects[k]!, correct: entry.correct })),
      slideSize: { width: 800, height: 600 },
      localiser,
    });
    // For each section: its label, the number of object pictures and the number of empty boxes.
    const sections = Array.from(tooltip.displayObject().children).map((section) => [
      section.querySelector('.dnd-review-tooltip__label')?.textContent,
      section.querySelectorAll('.object-view-container').length,
      section.querySelectorAll('.dnd-review-tooltip__empty-object-view').length,
    ]);
    const icons = Array.from(
      tooltip.displayObject().querySelectorAll('.dnd-review-tooltip__object-view-icon'),
    );
    // The underscore is part of the match, so a class name containing "incorrect" does not count
    // as correct.
    const marks = icons.map((icon) => icon.className.includes('_correct'));
    const done = () => {
      tooltip.dispose();
      anchor.dispose();
      localiser.dispose();
      for (const object of objects) object.dispose();
    };
    return { sections, marks, done };
  }

  // Columns: what is placed, how many are expected, the sections and the marks. A side with
  // nothing to show gets one empty box without a mark. The last two rows both expect 0 objects,
  // yet only the wrong one shows the second section; when all is right the learner's section
  // stands alone.
  it.each([
    [
      'nothing placed, one expected',
      [],
      1,
      [
        ['Yours', 0, 1],
        ['Right', 1, 0],
      ],
      [true],
    ],
    [
      'one wrong object, one expected',
      [{ correct: false }],
      1,
      [
        ['Yours', 1, 0],
        ['Right', 1, 0],
      ],
      [false, true],
    ],
    [
      'a wrong object where nothing belongs',
      [{ correct: false }],
      0,
      [
        ['Yours', 1, 0],
        ['Right', 0, 1],
      ],
      [false],
    ],
    ['all placed right', [{ correct: true }], 0, [['Yours', 1, 0]], [true]],
  ] as const)('with %s lists its sections', (_name, placed, correct, sections, marks) => {
    // The table is read-only through `as const`, so a mutable copy is passed.
    const tooltip = tooltipOf([...placed], correct);
    expect(tooltip.sections).toEqual(sections);
    expect(tooltip.marks).toEqual(marks);
    tooltip.done();
  });
});
