// Fixtures of the gap-text tests: small gap texts and their answer states, the parent a body sits in, a
// fake layout of rectangles for jsdom, and pointer presses.
import { vi } from 'vitest';
import { Component, ObservableMessageTable, RichText, TextFormat } from '../../core/index.ts';
import {
  FillInBlankAnswerState,
  MultipleChoiceTextAnswerState,
  type SlideSettingsModel,
  WordBankAnswerState,
} from '../../engine/index.ts';
import { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import { TextVariableSubstituter } from '../text/substitution.ts';
import type { GapTextParent } from './gap-support.ts';

export const messages = new ObservableMessageTable({
  Q_USER_ANSWER_TITLE: 'Your answer',
  Q_CORRECT_ANSWERS_TITLE: 'Correct answers',
  Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT: 'Pilih…',
});

export const format = new TextFormat({ fontFamily: 'Open Sans', size: 16, bold: true });

const settings = {
  isGradedQuestion: () => true,
  sortAlphabetically: () => false,
  caseSensitive: () => false,
} as unknown as SlideSettingsModel;

/** A rich text "A <gap> B <gap> …" whose gaps stand as spans with the ids given. */
export function gapText(ids: readonly string[]): RichText {
  const html = `<p>${ids.map((id, i) => `T${i} <span id="${id}"></span>`).join(' ')}.</p>`;
  const items = ids.map((id) => ({ id: () => id, type: () => 'gap' }) as never);
  return new RichText(html, items);
}

/** A word bank with one gap per [id, word] and the extra words first in the bank. */
export function wordBankState(gaps: ReadonlyArray<readonly [string, string]>, extra: readonly string[] = []) {
  const text = gapText(gaps.map(([id]) => id));
  return new WordBankAnswerState(
    {
      textBody: () => text,
      placeholders: () => gaps.map(([id, value]) => ({ id, value })),
      extraWords: () => extra.map((word) => ({ text: () => word })),
    },
    settings,
    false,
  );
}

export function blankState(gaps: ReadonlyArray<readonly [string, readonly string[]]>) {
  const text = gapText(gaps.map(([id]) => id));
  return new FillInBlankAnswerState(
    { textBody: () => text, placeholders: () => gaps.map(([id, values]) => ({ id, values })) },
    settings,
  );
}

export function listState(gaps: ReadonlyArray<readonly [string, readonly string[], number]>) {
  const text = gapText(gaps.map(([id]) => id));
  return new MultipleChoiceTextAnswerState(
    {
      textBody: () => text,
      placeholders: () => gaps.map(([id, values, correctIndex]) => ({ id, values, correctIndex })),
    },
    false,
  );
}

export class FakeGapParent extends Component implements GapTextParent {
  scrollTop = 0;
  scrollHeight = 1000;
  readonly requestCommit = vi.fn();

  constructor() {
    super({ block: 'question-slide' });
  }

  contentScrollTop(): number {
    return this.scrollTop;
  }

  contentScrollHeight(): number {
    return this.scrollHeight;
  }
}

export const substituter = new TextVariableSubstituter();
export const richTextFactory = new RichTextFactory();

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const rects = new WeakMap<Element, Rect>();
/** The size every floating word copy has in the fake layout. */
export const COPY_SIZE = { width: 60, height: 20 };

function domRect({ x, y, width, height }: Rect): DOMRect {
  return { x, y, width, height, left: x, top: y, right: x + width, bottom: y + height, toJSON: () => ({}) };
}

/**
 * A fake layout for jsdom: elements given a rectangle report it; a floating word copy reports its place
 * (left/top inside the element given as `copyHost`, plus its translation) at `COPY_SIZE`.
 */
export function installFakeLayout(copyHost: () => Element | undefined): () => void {
  const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: Element,
  ) {
    const own = rects.get(this);
    if (own) return domRect(own);
    const host = copyHost();
    if (this.classList.contains('wb-word-copy') && host) {
      const style = (this as HTMLElement).style;
      const origin = host.getBoundingClientRect();
      const shift = /translate\((-?[\d.]+)px, (-?[\d.]+)px\)/.exec(style.transform);
      return domRect({
        x: origin.left + Number.parseFloat(style.left || '0') + Number(shift?.[1] ?? 0),
        y: origin.top + Number.parseFloat(style.top || '0') + Number(shift?.[2] ?? 0),
        ...COPY_SIZE,
      });
    }
    return domRect({ x: 0, y: 0, width: 0, height: 0 });
  });
  return () => spy.mockRestore();
}

export function setRect(element: Element, rect: Rect): void {
  rects.set(element, rect);
}

/** Stubs one of an element's layout sizes. */
export function stubSize(
  element: Element,
  name: 'scrollWidth' | 'scrollHeight' | 'offsetWidth' | 'offsetHeight' | 'clientWidth',
  value: number | (() => number),
): void {
  Object.defineProperty(element, name, {
    configurable: true,
    get: typeof value === 'number' ? () => value : value,
  });
}

function mouse(type: string, x: number, y: number): MouseEvent {
  return new MouseEvent(type, { screenX: x, screenY: y, bubbles: true, cancelable: true, button: 0 });
}

/** Presses on `element`, moves the pointer by each offset in turn on the window, and releases. */
export function pressAndMove(element: Element, ...offsets: ReadonlyArray<readonly [number, number]>): void {
  element.dispatchEvent(mouse('mousedown', 100, 100));
  let last: readonly [number, number] = [0, 0];
  for (const offset of offsets) {
    window.dispatchEvent(mouse('mousemove', 100 + offset[0], 100 + offset[1]));
    last = offset;
  }
  window.dispatchEvent(mouse('mouseup', 100 + last[0], 100 + last[1]));
}
