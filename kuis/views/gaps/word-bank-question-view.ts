// The word-bank body of desktops and tablets: words are tapped or dragged between the bank and the gaps,
// and every change glides a copy of the word to its new slot before the answer is written. At most one
// move runs at a time (the forced moves of a reset excepted); a drop while one runs is refused whole, so a
// word never stands in two places.
import { Component, type ListenerKey } from '../../core/index.ts';
import type { WordSlotResponse } from '../../engine/index.ts';
import type { ScreenPoint } from '../../toolkit/drag.ts';
import { WordCopyMoveTween } from '../animation/move-tween.ts';
import { WordBankContentView, type WordBankViewOptions } from './word-bank-content-view.ts';
import type { WordBankPlaceholderView } from './word-bank-placeholder-view.ts';

export const TAP_MOVE_MS = 200;
export const DROP_MOVE_MS = 100;
/** The copy's margin around the slot it was made from. */
const COPY_INSET = 3;

interface DragRecord {
  readonly source: WordBankPlaceholderView;
  readonly copy: Component;
  target: WordBankPlaceholderView | undefined;
  readonly scrollTopAtStart: number;
  offset: ScreenPoint;
}

interface Place {
  readonly x: number;
  readonly y: number;
}

function overlapArea(a: DOMRect, b: DOMRect): number {
  const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

export class WordBankQuestionView extends WordBankContentView {
  private drag: DragRecord | undefined;
  private dragging = false;
  private moveTween: WordCopyMoveTween | undefined;
  private scrollKey: ListenerKey | undefined;

  constructor(options: WordBankViewOptions) {
    super(options);
    for (const slot of this.slots) {
      this.subscribe(slot.tappedEvent(), () => this.onTap(slot));
      this.subscribe(slot.dragStartedEvent(), () => this.onPress());
      this.subscribe(slot.dragMovedEvent(), (offset: ScreenPoint) => this.onDragMove(slot, offset));
      this.subscribe(slot.dragEndedEvent(), () => this.onDragEnd());
    }
    this.subscribe(options.state.wordsResetEvent(), () => this.returnAllWords(true));
    if (options.mode === 'reviewWithCorrectAnswers') for (const gap of this.gaps) gap.showReviewMarks();
  }

  /** Whether a word is being dragged. */
  isDragging(): boolean {
    return this.dragging;
  }

  /** Whether a word is gliding to its slot. */
  isMoving(): boolean {
    return this.moveTween !== undefined;
  }

  /** Empties every gap into the bank (gliding the words when animated) and resets the answer at once. */
  returnAllWords(animated: boolean): void {
    if (animated) {
      const claimed = new Set<WordBankPlaceholderView>();
      for (const gap of this.gaps) {
        const word = gap.value();
        if (word === undefined) continue;
        const home = this.bankPlaces().find(
          (place) => place.value() === undefined && place.homeWord() === word && !claimed.has(place),
        );
        if (!home) continue;
        claimed.add(home);
        this.glideWord(gap, home, gap, undefined, TAP_MOVE_MS, true);
      }
    }
    this.options.state.returnAllWords();
  }

  protected override onDispose(): void {
    this.endPress();
    super.onDispose();
  }

  private bankPlaces(): readonly WordBankPlaceholderView[] {
    return this.options.extraWords.placeholders();
  }

  private emptyHomeOf(word: string): WordBankPlaceholderView | undefined {
    return this.bankPlaces().find((place) => place.value() === undefined && place.homeWord() === word);
  }

  private onTap(slot: WordBankPlaceholderView): void {
    this.endPress();
    const word = slot.value();
    if (word === undefined) return;
    const target = slot.isGap() ? this.emptyHomeOf(word) : this.gaps.find((gap) => gap.value() === undefined);
    if (target) this.glideWord(slot, target, slot, undefined, TAP_MOVE_MS);
  }

  private onPress(): void {
    this.endPress();
    const container = this.element.parentElement;
    if (container) this.scrollKey = this.listenDom(container, 'scroll', () => this.updateDrag());
  }

  private endPress(): void {
    if (this.scrollKey !== undefined) this.unlistenDomKey(this.scrollKey);
    this.scrollKey = undefined;
  }

  private onDragMove(slot: WordBankPlaceholderView, offset: ScreenPoint): void {
    if (!this.drag && (offset.x !== 0 || offset.y !== 0)) this.startDrag(slot, offset);
    if (!this.drag) return;
    this.drag.offset = offset;
    this.updateDrag();
  }

  private onDragEnd(): void {
    this.endPress();
    if (this.dragging) this.drop();
  }

  private startDrag(source: WordBankPlaceholderView, offset: ScreenPoint): void {
    const copy = this.floatingCopy(source);
    this.addChild(copy);
    this.drag = {
      source,
      copy,
      target: undefined,
      scrollTopAtStart: this.options.parent.contentScrollTop(),
      offset,
    };
    this.dragging = true;
    source.setBemModifier('drag-active', true);
  }

  /** A copy of the slot floating over it, in the body's own pixels (the body is the copy's containing block). */
  private floatingCopy(slot: Component): Component {
    const view = this.element.ownerDocument.defaultView;
    if (view?.getComputedStyle(this.element).position === 'static') this.setStyle('position', 'relative');
    const element = slot.displayObject().cloneNode(true) as HTMLElement;
    element.removeAttribute('id');
    element.style.transform = '';
    const copy = this.own(new Component({ element }));
    copy.addBemBlock('wb-word-copy');
    copy.setStyle('position', 'absolute');
    const place = this.placeOf(slot);
    copy.move(place.x, place.y);
    return copy;
  }

  private placeOf(slot: Component): Place {
    const s = this.parentScale();
    const own = this.element.getBoundingClientRect();
    const rect = slot.boundingClientRect();
    return { x: (rect.left - own.left - COPY_INSET) / s, y: (rect.top - own.top - COPY_INSET) / s };
  }

  private updateDrag(): void {
    const drag = this.drag;
    if (!drag) return;
    const parent = this.options.parent;
    const s = this.parentScale();
    const top = parent.contentScrollTop();
    const scrolled = top - drag.scrollTopAtStart;
    const height = parent.contentScrollHeight();
    const slotRect = drag.source.boundingClientRect();
    const bounds = parent.boundingClientRect();
    const copyHeight = drag.copy.displayObject().offsetHeight * s;
    this.requestScrollIntoView(drag.copy.boundingClientRect());
    const x = clamp(
      drag.offset.x / s,
      (bounds.left - slotRect.left) / s,
      (bounds.right - slotRect.right) / s,
    );
    const y = clamp(
      drag.offset.y / s + scrolled,
      (bounds.top - slotRect.top) / s - (top !== 0 ? 7 : 0),
      (bounds.top - slotRect.top - copyHeight) / s + height - top - 3 * s,
    );
    drag.copy.setStyle('transform', `translate(${x}px, ${y}px)`);
    const target = this.largestOverlap(drag.source, drag.copy.boundingClientRect());
    if (target === drag.target) return;
    drag.target?.setBemModifier('highlight', false);
    const word = drag.source.value();
    drag.target = target && (target.isGap() || target.homeWord() === word) ? target : undefined;
    drag.target?.setBemModifier('highlight', true);
  }

  /** The slot other than `source` that the rectangle overlaps most (the first of equal ones). */
  private largestOverlap(
    source: WordBankPlaceholderView,
    rect: DOMRect,
  ): WordBankPlaceholderView | undefined {
    let best: WordBankPlaceholderView | undefined;
    let bestArea = 0;
    for (const slot of this.slots) {
      if (slot === source) continue;
      const area = overlapArea(rect, slot.boundingClientRect());
      if (area > bestArea) {
        best = slot;
        bestArea = area;
      }
    }
    return best;
  }

  private drop(): void {
    const drag = this.drag!;
    const { source, copy, target } = drag;
    source.setBemModifier('drag-active', false);
    target?.setBemModifier('highlight', false);
    // Decided now, and refused whole while a word is still on its way: no slot changes.
    if (!this.moveTween) {
      const word = source.value();
      if (target) {
        const held = target.value();
        if (source.isGap() || held === undefined || held === source.homeWord()) {
          this.glideWord(copy, target, source, held, DROP_MOVE_MS);
        } else {
          const home = this.emptyHomeOf(held);
          if (home) this.options.state.moveWord(target.slot(), home.slot(), undefined);
          this.glideWord(copy, target, source, home ? undefined : held, DROP_MOVE_MS);
        }
      } else if (word !== undefined) {
        const home = this.slots.find((slot) => slot.value() === undefined && slot.homeWord() === word);
        // With no empty home the word flies back to its source and stays there.
        this.glideWord(copy, home ?? source, source, undefined, TAP_MOVE_MS);
      }
    }
    this.disposeOwned(copy);
    this.drag = undefined;
    this.dragging = false;
  }

  /**
   * Glides a copy of `view` to `target`, then writes the answer in one step: `target` takes the word of
   * `source` and `source` takes `sourceWord`. Does nothing while another move runs, unless forced.
   */
  private glideWord(
    view: Component,
    target: WordBankPlaceholderView,
    source: WordBankPlaceholderView,
    sourceWord: string | undefined,
    duration = TAP_MOVE_MS,
    forced = false,
  ): void {
    if (this.moveTween && !forced) return;
    const copy = this.floatingCopy(view);
    this.addChild(copy);
    const from = { x: copy.x(), y: copy.y() };
    const to = this.placeOf(target);
    copy.move(to.x, to.y);
    const tween = this.own(new WordCopyMoveTween(copy, duration, { x: to.x - from.x, y: to.y - from.y }));
    if (!forced) this.moveTween = tween;
    source.setBemModifier('drag-active', true);
    this.subscribe(tween.endedEvent(), () => {
      this.disposeOwned(copy, tween);
      if (this.moveTween === tween) this.moveTween = undefined;
      source.setBemModifier('drag-active', false);
      this.writeMove(source.slot(), target.slot(), sourceWord);
    });
    tween.play();
  }

  private writeMove(
    source: WordSlotResponse,
    target: WordSlotResponse,
    sourceWord: string | undefined,
  ): void {
    this.options.state.moveWord(source, target, sourceWord);
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}
