// Answers given on the quiz page through each question's own view, mirrored on the engine harness. The
// harness decides the answer (the content's right answer, or a plainly wrong one); the page is then
// given exactly that answer by the learner's gestures: clicks, typing, word drags, a drop-down choice,
// sequence and matching by drag and by keys, hotspot clicks, object drags, Likert marks, essay text.
import type { Locator, Page } from '@playwright/test';
import type { Rect } from '../../kuis/core/model/geometry.ts';
import { ChoiceListAnswerState, SequenceAnswerState } from '../../kuis/engine/answers/choice-answers.ts';
import { HotspotAnswerState } from '../../kuis/engine/answers/hotspot-answer.ts';
import { LikertAnswerState } from '../../kuis/engine/answers/likert-answer.ts';
import { MatchingAnswerState } from '../../kuis/engine/answers/matching-answer.ts';
import {
  FillInBlankAnswerState,
  MultipleChoiceTextAnswerState,
} from '../../kuis/engine/answers/placeholder-answers.ts';
import {
  EssayAnswerState,
  NumericAnswerState,
  TypeInAnswerState,
} from '../../kuis/engine/answers/text-answers.ts';
import { WordBankAnswerState } from '../../kuis/engine/answers/word-bank-answer.ts';
import { DragDropState } from '../../kuis/engine/dnd/drag-drop-state.ts';
import { chooseChoices, typeResponse } from '../../kuis/engine/harness/learner-actions.ts';
import { answerRight } from '../../kuis/engine/harness/right-answers.ts';
import type { SlideState } from '../../kuis/engine/state/slide-state.ts';
import { expect } from '../fixtures.ts';
import { type LearnerInput, middleOf } from './learner-input.ts';
import { questionReady } from './quiz-page.ts';

/** The content's right answer, a plainly wrong one, or the choices at these authored positions. */
export type Verdict = 'right' | 'wrong' | { readonly choose: readonly number[] };

interface TextItem {
  textRange?(): { text(): string };
  texts?(): { text(): string }[];
  text?(): string;
}

/** The plain text of a choice, a premise, a response or a label. */
function plain(item: unknown): string {
  const texts = item as TextItem;
  if (texts.textRange) return texts.textRange().text();
  if (texts.text) return texts.text();
  return texts.texts?.()[0]?.text() ?? '';
}

const content = (page: Page) => page.locator('.quiz-slide-container .quiz-slide-visualizer');

/** The slide's size on the page over its authored size (the skins may scale the slide). */
async function slideScale(page: Page): Promise<{ x: number; y: number; scale: number }> {
  const box = await content(page).boundingBox();
  if (!box) throw new Error('no slide on the page');
  return { x: box.x, y: box.y, scale: box.width / 720 };
}

/**
 * Gives the active slide's question its answer, first on the harness's state (which decides it), then on
 * the page through the question's view. A wrong answer is the first wrong choice of a choice question or
 * a made-up text of a text question; other questions are only answered right here.
 */
export async function answerQuestion(
  page: Page,
  input: LearnerInput,
  state: SlideState,
  verdict: Verdict = 'right',
): Promise<void> {
  const answer = state.contentState();
  await questionReady(page);
  if (verdict === 'right') answerRight(state);
  else if (verdict === 'wrong') answerWrong(state);
  else chooseChoices(state, verdict.choose);
  if (answer instanceof SequenceAnswerState) return orderItems(page, input, answer);
  if (answer instanceof ChoiceListAnswerState) return pickChoices(page, input, answer);
  if (answer instanceof TypeInAnswerState)
    return typeInto(page.locator('.text-answer-container__type-in'), answer.response().text());
  if (answer instanceof NumericAnswerState)
    return typeInto(page.locator('.text-answer-container__type-in'), answer.response());
  if (answer instanceof EssayAnswerState)
    return typeInto(page.locator('.essay-container__text-input'), answer.text());
  if (answer instanceof WordBankAnswerState) return placeWords(page, input, answer);
  if (answer instanceof MultipleChoiceTextAnswerState) return pickInLists(page, input, answer);
  if (answer instanceof FillInBlankAnswerState) return fillBlanks(page, answer);
  if (answer instanceof MatchingAnswerState) return connectMatches(page, input, answer);
  if (answer instanceof HotspotAnswerState) return markPoints(page, input, answer);
  if (answer instanceof LikertAnswerState) return markScales(page, input, answer);
  if (answer instanceof DragDropState) return dropObjects(page, input, answer);
  throw new Error(`no view driver for slide ${state.slide().id()} (${state.slide().type()})`);
}

function answerWrong(state: SlideState): void {
  const answer = state.contentState();
  if (answer instanceof ChoiceListAnswerState && !(answer instanceof SequenceAnswerState)) {
    const list = answer.choiceList();
    for (let i = 0; i < list.count(); i++) {
      if (!list.getChoice(i).correct()) {
        chooseChoices(state, [i]);
        return;
      }
    }
  }
  if (answer instanceof TypeInAnswerState || answer instanceof NumericAnswerState) {
    typeResponse(state, '1234567');
    return;
  }
  throw new Error(`no wrong answer for slide ${state.slide().id()} (${state.slide().type()})`);
}

async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.press('Tab');
}

/**
 * Presses the choices whose selection differs from the harness's (choices are found by their text): first
 * those to select, then those to clear, since selecting a radio button clears the others.
 */
async function pickChoices(page: Page, input: LearnerInput, answer: ChoiceListAnswerState): Promise<void> {
  const controls = page.locator('.choice-view__mock-active-element');
  const labels = await controls.evaluateAll((all) =>
    all.map((control) => control.getAttribute('aria-label')),
  );
  const wanted = answer.choiceStates().map((choice) => {
    const text = plain(choice.choice());
    const index = labels.indexOf(text);
    if (index < 0) throw new Error(`the page shows no choice "${text}"`);
    return { control: controls.nth(index), index, selected: choice.selected() };
  });
  const sorted = [...wanted.filter((w) => w.selected), ...wanted.filter((w) => !w.selected)];
  for (const { control, index, selected } of sorted) {
    await expect(control).toBeEnabled();
    const checked = (await control.getAttribute('aria-checked')) === 'true';
    if (checked !== selected) await input.press(page.locator('.choice-view__choice-container').nth(index));
  }
  for (const { control, selected } of wanted) {
    await expect(control).toHaveAttribute('aria-checked', String(selected));
  }
}

/**
 * Puts the items in the harness's order: the first misplaced item moves by keys (Space selects it, the
 * arrows move it), every later one by a drag onto the place it goes to.
 */
async function orderItems(page: Page, input: LearnerInput, answer: SequenceAnswerState): Promise<void> {
  const wanted = answer.studentResponse().map((item) => plain(item));
  const items = page.locator('.seq-choice-container');
  const shown = async () => (await items.allTextContents()).map((text) => text.trim());
  let byKeys = true;
  for (let place = 0; place < wanted.length; place++) {
    const now = await shown();
    const from = now.findIndex((text) => text.includes(wanted[place]!));
    if (from < 0) throw new Error(`the sequence shows no item "${wanted[place]}"`);
    if (from === place) continue;
    if (byKeys) {
      byKeys = false;
      await items.nth(from).focus();
      await page.keyboard.press('Space');
      for (let step = from; step > place; step--) await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Space');
    } else {
      const target = (await items.nth(place).boundingBox())!;
      await input.drag(await middleOf(items.nth(from)), { x: target.x + target.width / 2, y: target.y + 2 });
    }
    await expect.poll(async () => (await shown())[place]).toContain(wanted[place]!);
  }
}

/** Drags each word the harness placed from the bank into its gap. */
async function placeWords(page: Page, input: LearnerInput, answer: WordBankAnswerState): Promise<void> {
  const gaps = page.locator('.quiz-slide-visualizer__content .wb-placeholder:not(.wb-extra-words *)');
  for (const [index, gap] of answer.placeholders().entries()) {
    const word = gap.response();
    if (!word) continue;
    const source = page.locator('.wb-extra-words .wb-placeholder', { hasText: word });
    await input.drag(await middleOf(source.first()), await middleOf(gaps.nth(index)));
    await expect(gaps.nth(index)).toContainText(word);
  }
}

/** Opens each drop-down gap and picks the harness's option. */
async function pickInLists(
  page: Page,
  input: LearnerInput,
  answer: MultipleChoiceTextAnswerState,
): Promise<void> {
  for (const [index, list] of answer.placeholders().entries()) {
    const option = list.response();
    if (!option) continue;
    const gap = page.locator('.mct-placeholder').nth(index);
    await input.press(gap);
    const choices = page.locator('.mct-answers-list');
    await expect(choices).toBeVisible();
    await input.press(choices.getByRole('option', { name: option, exact: true }));
    await expect(choices).toHaveCount(0);
    await expect(gap.locator('.mct-placeholder__label')).toHaveText(option);
  }
}

/** Types the harness's text into each blank. */
async function fillBlanks(page: Page, answer: FillInBlankAnswerState): Promise<void> {
  for (const [index, blank] of answer.placeholders().entries()) {
    const text = blank.response();
    if (text) await typeInto(page.locator('.fib-placeholder__input').nth(index), text);
  }
}

/**
 * Connects each premise with the harness's response: the first pair by keys (Space selects the
 * response, the arrows move it to the premise's row and connect it), the others by dragging the response
 * onto its premise.
 */
async function connectMatches(page: Page, input: LearnerInput, answer: MatchingAnswerState): Promise<void> {
  const premises = page.locator('.match-premise-item');
  const responses = page.locator('.match-response-item');
  let byKeys = true;
  for (const match of answer.matches()) {
    const premiseText = plain(match.premise());
    const responseText = plain(match.response());
    const premiseRow = (await premises.allTextContents()).findIndex((text) => text.includes(premiseText));
    const response = responses.filter({ hasText: responseText });
    if (byKeys) {
      byKeys = false;
      const row = (await responses.allTextContents()).findIndex((text) => text.includes(responseText));
      await response.focus();
      await page.keyboard.press('Space');
      for (let step = row; step > premiseRow; step--) await page.keyboard.press('ArrowUp');
      for (let step = row; step < premiseRow; step++) await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowLeft');
    } else {
      await input.drag(await middleOf(response), await middleOf(premises.nth(premiseRow)));
    }
    await expect(premises.nth(premiseRow)).toContainClass('match-premise-item_connected');
  }
}

/** Clicks the picture at each of the harness's points (fractions of the picture). */
async function markPoints(page: Page, input: LearnerInput, answer: HotspotAnswerState): Promise<void> {
  const picture = page.locator('.hotspot-image-content');
  for (const point of answer.points()) {
    const box = (await picture.boundingBox())!;
    const { x, y } = point.point();
    await input.pressAt({ x: box.x + x * box.width, y: box.y + y * box.height });
  }
  await expect(page.locator('.hotspot-point-view')).toHaveCount(answer.points().length);
}

/** Presses the harness's scale mark in each statement's row. */
async function markScales(page: Page, input: LearnerInput, answer: LikertAnswerState): Promise<void> {
  for (const [row, statement] of answer.statementsStates().entries()) {
    const chosen = statement.selectedScale();
    if (!chosen) continue;
    const mark = statement.labels().indexOf(chosen);
    const view = page.locator('.statement-view').nth(row);
    await input.press(view.locator('.quiz-scale-view-container').nth(mark));
    await expect(view.locator('input[type="radio"]').nth(mark)).toBeChecked();
  }
}

/** Drags each object from its authored place onto the destination the harness put it on. */
async function dropObjects(page: Page, input: LearnerInput, answer: DragDropState): Promise<void> {
  const slide = await slideScale(page);
  const middle = (rect: Rect | undefined) => {
    if (!rect) throw new Error('a drag object without a place on the slide');
    return {
      x: slide.x + (rect.left + rect.width / 2) * slide.scale,
      y: slide.y + (rect.top + rect.height / 2) * slide.scale,
    };
  };
  for (const chain of answer.chainsStates()) {
    const from = middle(chain.objectState().slideObject().rect());
    await input.drag(from, middle(chain.destinationState().rect()));
  }
}
