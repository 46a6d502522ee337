// The drag-and-drop body: the slide's own objects are the answer. This view lays no objects out; it
// takes the object views of the slide layout, lets the learner drag the draggable ones, snaps and
// arranges dropped objects on their destinations by the question's options, sends them home on reset and,
// in review, marks every destination with a correctness icon and a tooltip of pictures.

import {
  assert,
  Component,
  type DragDropOptions,
  type ObservableMessageTable,
  platformFlags,
  type Rect,
  type SlideObject,
  type SlideSize,
} from '../../core/index.ts';
import { type DragDropState, type DragObjectState, rotatedBounds } from '../../engine/index.ts';
import type { ScreenPoint } from '../../toolkit/drag.ts';
import { ObjectMoveTween } from '../animation/move-tween.ts';
import type { QuestionBodyParent } from '../base/body-parent.ts';
import { View } from '../base/view.ts';
import type { ViewMode } from '../base/view-mode.ts';
import { PointerDragTracker } from '../drag/pointer-drag-tracker.ts';
import { ZoomablePictureView } from '../pictures/picture-views.ts';
import { ShapeView } from '../shapes/shape-view.ts';
import { DragReviewTooltip, type PlacedObjectEntry, type ThumbnailMaker } from './drag-review-tooltip.ts';
import {
  type ArrangedObject,
  arrangementPoint,
  cascadePlace,
  clampedDragOffset,
  innerOffset,
  type Jitter,
  type PlacePoint,
  randomJitter,
  tilePlaces,
} from './drop-arrangement.ts';
import { DropReviewIcon, REVIEW_ICON_SIZE } from './drop-review-icon.ts';

export const HOME_MS = 300;
export const SNAP_MS = 150;
export const RESET_MS = 500;

/** An object's view as the slide layout made it (a shape view, holding a picture object's picture). */
export interface DragDropObjectView extends Component {
  /**
   * Both hooks are optional because a view may be a bare Component; makePlain calls them only
   * where they exist.
   */
  disableHyperlink?(): void;
  disableZoom?(): void;
}

/** What the view needs of the slide layout: the object views by slide object id. */
export interface DragDropLayout {
  objectViewById(id: string): DragDropObjectView | undefined;
}

export interface DragAndDropQuestionViewOptions {
  readonly thumbnails: ThumbnailMaker;
  readonly parent: QuestionBodyParent;
  readonly state: DragDropState;
  readonly options: DragDropOptions;
  readonly graded: boolean;
  readonly mode: ViewMode;
  readonly popupContainer: HTMLElement;
  readonly slideSize: SlideSize;
  readonly localiser: ObservableMessageTable;
  /** The jitter of the "random" arrangement (tests pin it). */
  readonly jitter?: Jitter;
}

/**
 * The one drag in progress. `offset` keeps the pointer's raw travel since the press, neither
 * scaled nor clamped, so the object's place can be worked out again when the pane scrolls under a
 * resting pointer. The other fields are fixed at the press.
 */
interface ObjectDrag {
  readonly object: DragObjectState;
  readonly bounds: Rect;
  readonly startScrollTop: number;
  offset: ScreenPoint;
}

export class DragAndDropQuestionView extends View {
  private readonly state: DragDropState;
  private readonly iconsLayer: Component;
  /**
   * An object for which the layout had no view has no entry here, so lookups may yield undefined;
   * its state can still be moved without a view.
   */
  private readonly objectViews = new Map<DragObjectState, DragDropObjectView>();
  private readonly destinationViews = new Map<DragObjectState, DragDropObjectView>();
  private readonly icons: DropReviewIcon[] = [];
  /**
   * Holds at most one glide per view: moveObject ends the running one before it enters the next,
   * and the entry goes when its glide ends.
   */
  private readonly tweens = new Map<DragDropObjectView, ObjectMoveTween>();
  private container: HTMLElement | undefined;
  private drag: ObjectDrag | undefined;

  constructor(private readonly options: DragAndDropQuestionViewOptions) {
    super({ bemInfo: options.parent.bemElement('content') });
    this.state = options.state;
    this.setStyle('background', 'transparent');
    this.setStyle('position', 'absolute');
    this.iconsLayer = this.own(new Component({ block: 'dnd-icons-layer' }));
    this.iconsLayer.setVisible(options.mode !== 'normal');
    this.addChild(this.iconsLayer);
    // The option is read when the event fires, not at construction. The objects' own reset event
    // below has no such condition and sends them home regardless.
    this.subscribe(this.state.afterAttemptResetEvent(), () => {
      if (this.options.options.afterAttemptAction() === 'reset') this.returnAllObjects(true);
    });
    this.subscribe(this.state.objectsResetEvent(), () => this.returnAllObjects(true));
  }

  reviewIcons(): readonly DropReviewIcon[] {
    return this.icons;
  }

  isDragging(): boolean {
    return this.drag !== undefined;
  }

  /** Takes the object views of `layout`; the visualizer calls it right after construction. */
  attachToLayout(layout: DragDropLayout, container: HTMLElement): void {
    this.container = container;
    this.listenDom(container, 'scroll', () => {
      if (this.drag) this.follow(this.drag);
    });
    // Both loops key their maps by state. Icons are added only after them, because addReviewIcons
    // walks destinationViews.
    for (const object of this.state.objectStates()) {
      const view = this.lookUp(layout, object.slideObject());
      if (!view) continue;
      this.objectViews.set(object, view);
      this.attachDragging(object, view);
      makePlain(view);
    }
    for (const destination of this.state.destinationStates()) {
      const view = this.lookUp(layout, destination.slideObject());
      if (!view) continue;
      this.destinationViews.set(destination, view);
      makePlain(view);
    }
    if (this.options.mode !== 'normal' && this.options.graded) this.addReviewIcons();
    // Appending in the state's order makes that order the stacking order: a later element lies
    // above an earlier one. The appended element has moved in the DOM, hence the layout refresh.
    for (const object of this.state.objectOrder()) {
      const view = layout.objectViewById(object.id());
      if (!view) continue;
      container.appendChild(view.displayObject());
      view.refreshLayout();
    }
    this.resize(...this.coveredSize(container));
  }

  /** Sends every object that is not at its authored place home, then chains everything again. */
  returnAllObjects(animated: boolean): void {
    // An object without an authored rect, or already at it, is skipped, so no glide of zero length
    // is started.
    for (const [object, view] of this.objectViews) {
      const home = object.slideObject().rect();
      if (!home || sameRect(home, object.rect())) continue;
      if (animated) this.moveObject(object, { x: home.left, y: home.top }, RESET_MS);
      else this.setPlace(object, home, view);
    }
    // Must follow the loop. moveObject writes the final rect into the state at once, even when the
    // view is still gliding, so chains are worked out from the home places and not from places on
    // the way.
    this.state.rechainAll();
  }

  override setEnabled(enabled: boolean): void {
    super.setEnabled(enabled);
    // The object views sit in the slide's container and are not children of this view, so the
    // enabled state has to be handed to them explicitly.
    for (const view of this.objectViews.values()) view.setEnabled(enabled);
  }

  /** The slide's pane scrolled: a dragged object keeps to the pointer. */
  override onContainerScroll(): void {
    if (this.drag) this.follow(this.drag);
  }

  protected override applyParentScale(scale: number): void {
    if (platformFlags.isPhoneDevice) return;
    for (const icon of this.icons) icon.setParentScale(scale);
  }

  override activateInput(): void {
    super.activateInput();
    for (const icon of this.icons) icon.setActivated(true);
  }

  override deactivateInput(): void {
    super.deactivateInput();
    for (const icon of this.icons) icon.setActivated(false);
  }

  private lookUp(layout: DragDropLayout, object: SlideObject): DragDropObjectView | undefined {
    const view = layout.objectViewById(object.id());
    if (!view) reportMissing(object);
    return view;
  }

  private attachDragging(object: DragObjectState, view: DragDropObjectView): void {
    const rect = object.rect();
    // The state's rect decides where the object stands, whatever place the layout gave the view.
    view.move(rect.left, rect.top);
    if (this.options.mode === 'normal') view.setBemModifier('draggable', true);
    this.own(
      new PointerDragTracker(view, {
        start: () => this.startDrag(object, view),
        move: (offset) => {
          // Moves of a tracker whose object is not the one being dragged are ignored.
          if (this.drag?.object !== object) return;
          this.drag.offset = offset;
          this.requestScrollIntoView(view.boundingClientRect());
          // Comes after the scroll request, so that the clamp reads whatever scroll position is
          // then in force.
          this.follow(this.drag);
        },
        end: () => this.endDrag(object),
      }),
    );
  }

  private startDrag(object: DragObjectState, view: DragDropObjectView): void {
    // A view still gliding is finished first, so the drag starts from the place the state already
    // holds.
    this.tweens.get(view)?.jumpToEnd();
    // Runs while notices are still on: the first press may therefore announce the answer as begun.
    // From the switch-off below until endDrag, nothing else is announced.
    this.state.setInitiated();
    this.drag = {
      object,
      bounds: boundsOf(object),
      startScrollTop: this.options.parent.contentScrollTop(),
      offset: { x: 0, y: 0 },
    };
    this.state.setNotificationsEnabled(false);
    const chain = this.state.chainsOfObject(object);
    if (chain) {
      const destination = chain.destinationState();
      // The chain goes before rearrange runs, so that objectsOnDestination no longer counts the
      // lifted object and the others close up.
      this.state.removeChain(object);
      if (this.options.options.magnetization() !== 'none') this.rearrange(destination);
    }
    this.state.bringToFront(object);
    // Appending an element that is already in the container moves it to the end, above its
    // siblings; this mirrors bringToFront in the state.
    this.container?.appendChild(view.displayObject());
    view.refreshLayout();
  }

  /** Closes the gap a lifted object leaves in a cascade or in tiles. */
  private rearrange(destination: DragObjectState): void {
    const arrangement = this.options.options.arrangement();
    // Only in these two does an object's place depend on those before it. With any other
    // arrangement the remaining objects stay where they are.
    if (arrangement !== 'cascade' && arrangement !== 'tile') return;
    const bounds = boundsOf(destination);
    const objects = this.state.objectsOnDestination(destination);
    const arranged = objects.map(arrangedOf);
    // The index is the object's new rank. With three cascaded objects and the second lifted, the
    // third drops from k = 2 to k = 1 and moves one step back towards the corner. setPlace then
    // moves them without a glide.
    const places =
      arrangement === 'cascade'
        ? arranged.map((item, k) => cascadePlace(bounds, item, k))
        : tilePlaces(bounds, arranged);
    objects.forEach((object, k) => {
      const place = places[k]!;
      this.setPlace(object, { ...object.rect(), left: place.x, top: place.y });
    });
  }

  /** The drop's changes (place, chain, flights) reach the answer as one notice, after the last of them. */
  private endDrag(object: DragObjectState): void {
    const drag = this.drag;
    if (drag?.object !== object) return;
    try {
      this.drop(object, this.clamped(drag));
    } finally {
      // In `finally`, because drop can throw on an unknown magnetization; otherwise the view would
      // stay in a drag and the state would stay silent. The notice below is not sent in that case.
      this.drag = undefined;
      this.state.setNotificationsEnabled(true);
    }
    this.state.notifyChanged();
  }

  private drop(object: DragObjectState, offset: PlacePoint): void {
    const rect = object.rect();
    this.setPlace(object, { ...rect, left: rect.left + offset.x, top: rect.top + offset.y });
    // Chains by the drop point, so the rect has to be set first; magnetize then decides whether
    // this chain holds.
    this.state.chainToBestDestination(object);
    const options = this.options.options;
    const magnetized = options.magnetization() !== 'none';
    if (magnetized) this.magnetize(object);
    // Read again after magnetize, which may have removed the chain of an object dropped on a wrong
    // destination.
    const chain = this.state.chainsOfObject(object);
    if (chain && options.oneObjectPerDestination()) {
      // The newcomer wins: each object that was there loses its chain and flies home, while the
      // dropped one is left alone.
      for (const other of this.state.objectsOnDestination(chain.destinationState())) {
        if (other === object) continue;
        this.state.removeChain(other);
        this.moveHome(other, HOME_MS);
      }
    } else if (!chain && magnetized) {
      // The object has been sent home by now, and its home may itself overlap a destination. The
      // second call chains it there by its new place.
      this.state.chainToBestDestination(object);
    }
  }

  /**
   * Chooses between two flights: to the arranged point on the chained destination, or home. Home
   * is the default, used when there is no chain or when `correctDestination` finds the chain
   * wrong. Expects a magnetization other than `none`, which drop checks beforehand.
   */
  private magnetize(object: DragObjectState): void {
    const home = object.slideObject().rect();
    let target: PlacePoint = { x: home?.left ?? 0, y: home?.top ?? 0 };
    let duration = HOME_MS;
    const chain = this.state.chainsOfObject(object);
    if (chain) {
      const mode = this.options.options.magnetization();
      if (mode !== 'anyDestination' && mode !== 'correctDestination')
        throw new Error('unknown magnetization mode');
      const snaps = mode === 'anyDestination' || this.state.isChainCorrect(chain);
      if (snaps) {
        const destination = chain.destinationState();
        const chained = this.state.objectsOnDestination(destination).map(arrangedOf);
        // arrangedOf builds new objects, so the dropped one is found by its index in the state
        // list and not by identity in `chained`. It is in that list because it is chained to this
        // destination.
        const own = chained[this.state.objectsOnDestination(destination).indexOf(object)]!;
        target = arrangementPoint(
          this.options.options.arrangement(),
          boundsOf(destination),
          own,
          chained,
          this.options.jitter ?? randomJitter,
        );
        duration = SNAP_MS;
      } else {
        this.state.removeChain(object);
      }
    }
    this.moveObject(object, target, duration);
  }

  private moveHome(object: DragObjectState, duration: number): void {
    const home = object.slideObject().rect();
    if (home) this.moveObject(object, { x: home.left, y: home.top }, duration);
  }

  /** Puts the object at `target` at once and lets its view glide there from where it was. */
  private moveObject(object: DragObjectState, target: PlacePoint, duration: number): void {
    const view = this.objectViews.get(object);
    // Taken before setPlace, since the glide needs the distance travelled. An object dropped at
    // (130, 120) with target (175, 135) gets a tween of (45, 15).
    const old = object.rect();
    this.setPlace(object, { ...old, left: target.x, top: target.y });
    if (!view) return;
    this.tweens.get(view)?.jumpToEnd();
    const tween = this.own(
      new ObjectMoveTween(view, duration, { x: target.x - old.left, y: target.y - old.top }),
    );
    this.tweens.set(view, tween);
    this.subscribeOnce(tween.endedEvent(), () => {
      // The check keeps the end of an older glide from deleting the entry of a newer one for the
      // same view.
      if (this.tweens.get(view) === tween) this.tweens.delete(view);
      this.disposeOwned(tween);
    });
    tween.play();
  }

  private setPlace(object: DragObjectState, rect: Rect, view = this.objectViews.get(object)): void {
    object.setRect(rect);
    view?.move(rect.left, rect.top);
  }

  /**
   * Moves only the view; the state keeps the rect from before the drag until drop adds the same
   * clamped offset to it.
   */
  private follow(drag: ObjectDrag): void {
    const view = this.objectViews.get(drag.object);
    const offset = this.clamped(drag);
    const rect = drag.object.rect();
    view?.move(rect.left + offset.x, rect.top + offset.y);
  }

  /**
   * Worked out from current scroll, scale and parent size on each call, so follow and the final
   * drop agree on the place.
   */
  private clamped(drag: ObjectDrag): PlacePoint {
    const parent = this.options.parent.displayObject().getBoundingClientRect();
    return clampedDragOffset({
      offset: drag.offset,
      scale: this.parentScale(),
      parent,
      bounds: drag.bounds,
      scrollTop: this.options.parent.contentScrollTop(),
      startScrollTop: drag.startScrollTop,
      contentHeight: this.contentHeight(),
      phone: platformFlags.isPhoneDevice,
    });
  }

  /**
   * At least the container's client size, extended to the right and bottom edges of rotated
   * objects and destinations. An object ending at 900 in a container 800 wide gives a width of
   * 900.
   */
  private coveredSize(container: HTMLElement): [number, number] {
    let right = container.clientWidth;
    let bottom = container.clientHeight;
    for (const state of [...this.state.objectStates(), ...this.state.destinationStates()]) {
      const bounds = boundsOf(state);
      right = Math.max(right, bounds.left + bounds.width);
      bottom = Math.max(bottom, bounds.top + bounds.height);
    }
    return [right, bottom];
  }

  private addReviewIcons(): void {
    if (this.options.mode !== 'reviewWithCorrectAnswers') return;
    // Groups the expected objects by destination. A chain without a destination belongs to a
    // distractor and is left out.
    const belongs = new Map<SlideObject, SlideObject[]>();
    for (const chain of this.state.content().chains()) {
      const destination = chain.destination().slideObject();
      if (!destination) continue;
      const list = belongs.get(destination) ?? [];
      belongs.set(destination, list);
      const object = chain.object().slideObject();
      if (object) list.push(object);
    }
    for (const [destination, view] of this.destinationViews) {
      const expected = belongs.get(destination.slideObject()) ?? [];
      const placed: PlacedObjectEntry[] = this.state.objectsOnDestination(destination).map((object) => {
        const chain = this.state.chainsOfObject(object);
        return {
          object: object.slideObject(),
          correct: chain !== undefined && this.state.isChainCorrect(chain),
        };
      });
      // The count matters as well: with two expected and one placed right, `every` holds but 1 is
      // not 2. An empty destination that expects something fails the same way.
      const allCorrect = placed.every((entry) => entry.correct) && placed.length === expected.length;
      const correctObjects = allCorrect ? [] : expected;
      // Nothing placed and nothing expected: there is nothing to mark.
      if (correctObjects.length === 0 && placed.length === 0) continue;
      const icon = this.own(new DropReviewIcon(allCorrect));
      this.iconsLayer.addChild(icon);
      icon.move(
        view.x() + Math.floor(0.5 * (view.width() - REVIEW_ICON_SIZE)),
        view.y() + Math.floor(0.5 * (view.height() - REVIEW_ICON_SIZE)),
      );
      this.icons.push(icon);
      // Expected objects come in the authored order, strangers after them. With a and b expected
      // and c, b, a placed, the ranks are 2, 1, 0 and the order becomes a, b, c. Sorting a copy
      // leaves `placed` as it was.
      const rank = (entry: PlacedObjectEntry) => {
        const index = expected.indexOf(entry.object);
        return index < 0 ? expected.length : index;
      };
      const ordered = [...placed].sort((a, b) => rank(a) - rank(b));
      this.own(
        new DragReviewTooltip({
          thumbnails: this.options.thumbnails,
          popupContainer: this.options.popupContainer,
          anchor: icon,
          correctObjects,
          placedObjects: ordered,
          slideSize: this.options.slideSize,
          localiser: this.options.localiser,
        }),
      );
    }
  }
}

function boundsOf(state: DragObjectState): Rect {
  return rotatedBounds(state.rect(), state.slideObject().rotationAngle());
}

/**
 * Arrangement works on the bounds of the rotated object, while places are written to its unrotated
 * rect; `inner` carries the offset between the two.
 */
function arrangedOf(state: DragObjectState): ArrangedObject {
  const bounds = boundsOf(state);
  return { bounds, inner: innerOffset(state.rect(), bounds) };
}

/** A dragged object opens no link, and its picture (the content of its shape view) does not zoom. */
function makePlain(view: DragDropObjectView): void {
  view.disableHyperlink?.();
  view.disableZoom?.();
  const content = view instanceof ShapeView ? view.content() : undefined;
  if (content instanceof ZoomablePictureView) content.disableZoom();
}

function reportMissing(object: SlideObject): void {
  assert(false, `the slide layout has no view of object ${object.id()}`);
}

/**
 * Exact comparison suffices, because moving home copies the authored coordinates unchanged.
 */
function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;
}
