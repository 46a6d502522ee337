/*
 * Drives a real feedback panel in a page with a hand-moved clock and checks what the learner would
 * see: caption, text, audio player, folding and motion. A shared fixture builds the panel around
 * one feedback model and one audio controller whose media elements are fakes that count plays.
 * Each test makes a FeedbackInfo through the fixture, passes it to show, moves the clock and reads
 * classes, inline styles and attributes back from the DOM. Expected positions come from the
 * panel's formulas, so a changed duration, rise or fold distance shows up here as a different
 * pixel value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AudioAttachmentModel,
  createAudioPreloader,
  ObservableMessageTable,
  StyledRichText,
} from '../../core/index.ts';
import { FeedbackModel } from '../../core/page-free.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { AudioPlayer, RichTextFactory } from '../../views/index.ts';
import { type FakeMediaElement, fakeMediaElement } from '../../views/testing/fake-media.ts';
import type { FeedbackInfo } from '../contracts/skin-records.ts';
import { FeedbackAudioController } from '../player-skin/feedback-audio-controller.ts';
import { testTemplates, useWindowsPage } from '../windows/windows-test-support.ts';
import { FeedbackPanel } from './feedback-panel.ts';

checkLeaksPerTest();
const time = useWindowsPage();

/**
 * Each message id is also its own text in the table, so a test can tell from the caption which id
 * the panel looked up.
 */
const HEADERS = ['PB_GRADED_QUESTION_CORRECT', 'PB_GRADED_QUESTION_INCORRECT', 'PB_SURVEY_QUESTION_ANSWERED'];

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs twice, and
  // reverse undoes the latest fixture first.
  for (const cleanup of cleanups.splice(0).reverse()) cleanup();
});

function fixture() {
  const localiser = new ObservableMessageTable(Object.fromEntries(HEADERS.map((id) => [id, id])));
  const elements: FakeMediaElement[] = [];
  // The factory records each element it makes, which lets a test count plays per element even
  // after a later show has moved on to a new one.
  const audio = new FeedbackAudioController(undefined, () => {
    const element = fakeMediaElement({}, 'audio');
    elements.push(element);
    return new AudioPlayer(element);
  });
  const panel = new FeedbackPanel({ audio, templates: testTemplates(), localiser });
  document.body.appendChild(panel.displayObject());
  const feedback = new FeedbackModel();
  // The attachment is made for every fixture but has no effect until a test passes it to
  // feedback.setAudio.
  const attachment = new AudioAttachmentModel(
    createAudioPreloader([{ address: 'umpan.mp3', mimeType: 'audio/mpeg' }]),
  );
  cleanups.push(() => {
    // The panel goes first because its audio view is built on a player that belongs to the
    // controller.
    panel.dispose();
    audio.dispose();
    feedback.dispose();
    attachment.dispose();
    localiser.dispose();
  });
  // Writes the text into the one shared feedback model, so a second call also changes what an
  // earlier info would show. The given fields are spread last and replace the defaults: a correct
  // answer, no review and no autoplay.
  const info = (fields: Partial<FeedbackInfo> & { text?: string }): FeedbackInfo => {
    feedback.setContent(new StyledRichText(fields.text ?? ''));
    return {
      feedback,
      status: 'correct',
      attemptsText: '',
      review: false,
      autoplay: false,
      variableSubstituter: undefined,
      richTextFactory: new RichTextFactory(),
      slideSize: { width: 720, height: 540 },
      ...fields,
    };
  };
  const header = () => panel.displayObject().querySelector<HTMLElement>('.quiz-feedback-panel__header')!;
  return { panel, info, feedback, attachment, elements, localiser, header };
}

describe('FeedbackPanel show', () => {
  it('gives the header the status text and modifier, and the text in a scroll area', () => {
    const { panel, info, header, localiser } = fixture();
    panel.show(info({ status: 'incorrect', text: 'Salah', autoplay: true }));
    expect(header().textContent).toBe('PB_GRADED_QUESTION_INCORRECT');
    expect(header().classList).toContain('quiz-feedback-panel__header_incorrect');
    const area = panel.displayObject().querySelector('.quiz-feedback-scroll-area')!;
    expect(area.querySelector('.quiz-feedback-content')?.textContent).toBe('Salah');
    expect(panel.displayObject().classList).not.toContain('quiz-feedback-panel_only-header');
    // Changing the message without another show proves that the caption stays bound to the table.
    localiser.setMessage('PB_GRADED_QUESTION_INCORRECT', 'Kurang tepat');
    expect(header().textContent).toBe('Kurang tepat');
    panel.show(info({ status: 'correct', text: 'Benar' }));
    expect(header().classList).not.toContain('quiz-feedback-panel__header_incorrect');
    // Panel parts are rebuilt on every show, so a second scroll area or leftover text would mean
    // that the earlier content was not removed.
    expect(panel.displayObject().querySelectorAll('.quiz-feedback-scroll-area')).toHaveLength(1);
    expect(panel.displayObject().textContent).not.toContain('Salah');
  });

  it.each([
    ['answered', 'PB_SURVEY_QUESTION_ANSWERED'],
    ['partial', 'PB_GRADED_QUESTION_CORRECT'],
  ])('status "%s" reads %s', (status, message) => {
    const { panel, info, header } = fixture();
    // "partial" has no caption of its own in the panel's table and takes the fallback, which is
    // the text for a correct answer.
    panel.show(info({ status: status as FeedbackInfo['status'], text: 'x' }));
    expect(header().textContent).toBe(message);
  });

  it('appears over 150 ms, rising 20 px, right after a submit', () => {
    const { panel, info } = fixture();
    time.advance(5);
    panel.show(info({ text: 'Benar', autoplay: true }));
    time.advance(75);
    // 75 of 150 ms is a progress of 0.5, which gives half opacity and half of the 20 px rise.
    expect(panel.opacity()).toBeCloseTo(0.5, 9);
    expect(panel.displayObject().style.transform).toBe('translateY(-10px)');
    // The first frame at or after 150 ms ends it.
    time.advance(80);
    expect(panel.opacity()).toBe(1);
    expect(panel.displayObject().style.transform).toBe('translateY(-20px)');
    // More time after the end must not move the panel any further.
    time.advance(500);
    expect(panel.displayObject().style.transform).toBe('translateY(-20px)');
  });

  it('shows at once when not right after a submit', () => {
    const { panel, info } = fixture();
    // With autoplay off the panel jumps to the end state of the appearance, so the clock need not
    // move before the checks.
    panel.show(info({ text: 'Benar', autoplay: false }));
    expect(panel.opacity()).toBe(1);
    expect(panel.displayObject().style.transform).toBe('translateY(-20px)');
  });

  it('with only a background audio shows just the header, starting the audio only right after a submit', () => {
    const { panel, info, feedback, attachment, elements } = fixture();
    attachment.setPlaysInBackground(true);
    feedback.setAudio(attachment);
    // Blank text and an audio without a visible player leave nothing to show below the caption,
    // hence the header-only form.
    panel.show(info({ text: '  ', autoplay: false }));
    expect(panel.displayObject().classList).toContain('quiz-feedback-panel_only-header');
    expect(panel.displayObject().querySelector('.feedback-panel-audio-player')).toBeNull();
    expect(elements.map((e) => e.plays)).toEqual([0]);
    panel.show(info({ text: '', autoplay: true }));
    // The second show loads the audio into a new element and starts that one; the first element
    // stays at 0 plays.
    expect(elements.map((e) => e.plays)).toEqual([0, 1]);
  });

  it('puts a visible audio between the header and the scroll area, 245 x 36', () => {
    const { panel, info, feedback, attachment, elements } = fixture();
    feedback.setAudio(attachment);
    // The text is empty, but a visible player counts as a body, so the header-only modifier must
    // be absent.
    panel.show(info({ text: '' }));
    const view = panel.displayObject().querySelector<HTMLElement>('.feedback-panel-audio-player')!;
    expect([view.style.width, view.style.height]).toEqual(['245px', '36px']);
    expect(panel.displayObject().classList).toContain('quiz-feedback-panel_with-audio-player');
    expect(panel.displayObject().classList).not.toContain('quiz-feedback-panel_only-header');
    const children = [...panel.displayObject().children].map((c) => c.classList[0]);
    expect(children).toEqual([
      'quiz-feedback-panel__header',
      'feedback-panel-audio-player',
      'quiz-feedback-scroll-area',
    ]);
    expect(elements[0]!.plays).toBe(0);
    // The audio is still set on the feedback model, so the new show makes a player again: one, not
    // two and not none.
    panel.show(info({ text: 'Tanpa suara' }));
    expect(panel.displayObject().querySelectorAll('.feedback-panel-audio-player')).toHaveLength(1);
  });
});

describe('FeedbackPanel folding', () => {
  it('folds on a header click over 400 ms, ignoring clicks meanwhile', () => {
    const { panel, info, header } = fixture();
    panel.show(info({ text: 'Benar' }));
    // A fixed height makes the fold distance known: 100 + 3 = 103 px, less the resting rise of 20,
    // ends at 83 px.
    panel.setHeight(100);
    time.advance(8);
    header().click();
    // The selected state changes on the click itself, before the panel has moved.
    expect(panel.selected()).toBe(true);
    // The header button tells the folding; the panel carries no selection state of its own.
    expect([header().getAttribute('aria-expanded'), panel.getAttribute('aria-selected')]).toEqual([
      'false',
      null,
    ]);
    time.advance(200);
    const halfway = panel.displayObject().style.transform;
    // Quintic easing is at 0.5 halfway: 103 * 0.5 - 20.
    expect(halfway).toBe('translateY(31.5px)');
    // At halfway the fold is still running, so this click is dropped and the panel goes on down to
    // 83 px instead of turning back.
    header().click();
    time.advance(250);
    expect(panel.displayObject().style.transform).toBe('translateY(83px)');
    expect(panel.selected()).toBe(true);
    // The fold has ended, so this click counts and brings the panel back to its resting place at
    // -20 px.
    header().click();
    time.advance(420);
    expect(panel.displayObject().style.transform).toBe('translateY(-20px)');
    expect(panel.selected()).toBe(false);
    expect(header().getAttribute('aria-expanded')).toBe('true');
  });

  it('ignores a header click while the panel appears', () => {
    const { panel, info, header } = fixture();
    time.advance(5);
    panel.show(info({ text: 'Benar', autoplay: true }));
    // Halfway through the appearance the progress is 0.5, which blocks the click.
    time.advance(75);
    header().click();
    expect(panel.selected()).toBe(false);
  });

  it('keeps the folded choice in review and runs no animation', () => {
    const { panel, info, header } = fixture();
    panel.show(info({ text: 'Benar' }));
    panel.setHeight(100);
    header().click();
    time.advance(400);
    // A show outside review would unfold the panel; in review it must come back folded, at 100 + 3
    // - 20 = 83 px.
    panel.show(info({ text: 'Benar', review: true }));
    expect(panel.selected()).toBe(true);
    expect(panel.displayObject().style.transform).toBe('translateY(83px)');
    // Letting time pass shows that no animation was left running to move the panel afterwards.
    time.advance(50);
    expect(panel.displayObject().style.transform).toBe('translateY(83px)');
    expect(panel.opacity()).toBe(1);
  });
});
