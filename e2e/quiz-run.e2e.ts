// The real player over a small fixture quiz (intro, two multiple-choice questions with feedback, submitted
// one by one, and a result slide), played in the desktop profile with the mouse and in the tablet profile
// with touch. Each step checks what the learner sees and the calls on the skin that the step caused, read
// from the page's order log, so a failing step names the rule that broke and shows the calls it saw.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { scanAccessibility } from './axe.ts';
import { missingFocusIndicators, smallTargets } from './control-checks.ts';
import { Fingers } from './fingers.ts';
import { expect, test } from './fixtures.ts';
import { buildHarness, callHarness, removeHarness } from './slide-views-page.ts';

let dir = '';
test.beforeAll(async () => {
  dir = await buildHarness('quiz-run');
});
test.afterAll(() => removeHarness(dir));

test.skip(({ device }) => device === 'phone', 'the phone has a skin of its own');
test.skip(({ transport }) => transport !== 'file', 'a test page, opened from its folder');

/** The app's own labels, which the harness takes from the app's content. */
const LABEL = {
  start: 'Mulai Simulasi',
  submit: 'Kirim Jawaban',
  continue: 'Lanjutkan',
  viewResults: 'Lihat Hasil',
  finish: 'Selesai',
  correct: 'Benar',
  incorrect: 'Salah',
  retake: 'Ulangi',
  slideList: 'Daftar Soal',
} as const;

/** Plays the harness page of one fixture plan with the device's own input. */
class QuizRun {
  private constructor(
    readonly page: Page,
    private readonly fingers: Fingers | undefined,
  ) {}

  static async open(page: Page, device: string, plan: string): Promise<QuizRun> {
    await page.goto(`${pathToFileURL(join(dir, 'quiz-run.html')).href}?plan=${plan}`);
    await page.waitForFunction(() => 'harness' in window);
    return new QuizRun(page, device === 'tablet' ? await Fingers.on(page) : undefined);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  choice(index: number): Locator {
    return this.page.locator('.choice-view').nth(index);
  }

  /** A mouse click on the desktop, a tap on its centre on the tablet. */
  async press(target: Locator): Promise<void> {
    if (!this.fingers) {
      await target.click();
      return;
    }
    await expect(target).toBeVisible();
    const box = (await target.boundingBox())!;
    await this.fingers.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  private log(): Promise<string[]> {
    return callHarness<string[]>(this.page, 'log');
  }

  /**
   * Runs the action and waits until the skin has received the calls the rule asks for, in that order
   * (other calls may come between them).
   */
  async step(rule: string, action: () => Promise<void>, calls: readonly string[]): Promise<void> {
    const mark = (await this.log()).length;
    await action();
    await expect
      .poll(async () => inOrder((await this.log()).slice(mark), calls), { message: rule, timeout: 5000 })
      .toEqual({ missing: [], seen: expect.anything() });
  }

  /** Answers the question on screen, submits it and checks its feedback. */
  async submit(question: string, choice: number, header: string, text: string): Promise<void> {
    await this.press(this.choice(choice));
    await this.step(
      `a submitted question with feedback shows the feedback panel and "continue" (${question})`,
      () => this.press(this.button(LABEL.submit)),
      ['skin.showFeedback object'],
    );
    const panel = this.page.locator('.quiz-feedback-panel');
    await expect(panel).toBeVisible();
    await expect(panel.locator('[class*="quiz-feedback-panel__header"]')).toHaveText(header);
    await expect(panel.locator('.quiz-feedback-content')).toHaveText(text);
  }

  /**
   * Plays one take from the start button (or, after the first, the result slide's retake button) to the
   * result slide: the first question right, the second wrong. `result` is the result-slide call expected.
   */
  async play(take = 1, result = 'display.showResultSlide result'): Promise<void> {
    if (take === 1) {
      await expect(this.button(LABEL.start)).toBeVisible();
      await this.step(
        '"start" starts the session on the first question, which shows "submit"',
        () => this.press(this.button(LABEL.start)),
        ['skin.removePreQuizSlide', 'display.showSlide q1 normal', 'panel.setButtonState submit enabled'],
      );
      await expect(this.button(LABEL.start)).toBeHidden();
    } else {
      await this.step(
        `the retake button starts a fresh attempt on the first question (take ${take})`,
        () => this.press(this.page.getByText(LABEL.retake, { exact: true })),
        ['skin.reset', 'display.showSlide q1 normal', 'panel.setButtonState submit enabled'],
      );
    }
    await expect(this.button(LABEL.submit)).toBeVisible();
    await this.submit('q1', 0, LABEL.correct, 'Tepat sekali.');
    await expect(this.button(LABEL.submit)).toBeHidden();
    await this.step(
      '"continue" closes the feedback and brings the second question',
      () => this.press(this.button(LABEL.continue)),
      ['skin.showFeedback', 'display.showSlide q2 normal', 'panel.setButtonState submit enabled'],
    );
    await expect(this.page.locator('.quiz-feedback-panel')).toHaveCount(0);
    await this.submit('q2', 1, LABEL.incorrect, 'Belum tepat.');
    await this.step(
      'after the last question "view results" brings the result slide',
      () => this.press(this.button(LABEL.viewResults)),
      [result],
    );
  }

  /** Starts the quiz and opens the slide list from the top panel on the first question. */
  async openSlideList(): Promise<void> {
    await this.press(this.button(LABEL.start));
    await expect(this.topPanel('question-score-info')).toHaveText('Soal 1 dari 2');
    await this.press(this.topPanel('slides-info'));
    await expect(this.layer()).toBeVisible();
    await expect(this.layer()).toHaveCSS('opacity', '1');
  }

  topPanel(element: string): Locator {
    return this.page.locator(
      `[class~="quiz-top-panel__${element}"], [class~="universal-top-panel__${element}"]`,
    );
  }

  layer(): Locator {
    return this.page.locator('.slide-list-layer');
  }

  /** The control-panel buttons on screen. */
  shownButtons(): Promise<(string | null)[]> {
    return this.page
      .locator('[data-button-id]:visible')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('data-button-id')));
  }
}

/**
 * Which of the expected lines appear in order in the log (a line matches itself and itself followed by
 * arguments), and the log itself for the failure message. */
function inOrder(log: readonly string[], expected: readonly string[]) {
  let at = 0;
  const missing: string[] = [];
  for (const line of expected) {
    const found = log.findIndex(
      (entry, index) => index >= at && (entry === line || entry.startsWith(`${line} `)),
    );
    if (found < 0) missing.push(line);
    else at = found + 1;
  }
  return { missing, seen: missing.length ? log : [] };
}

const FINISH_CASES = [
  { plan: 'feedback', finishAction: 'closeWindow', completed: ['finish'] },
  { plan: 'no-finish', finishAction: 'none', completed: [] },
];

for (const { plan, finishAction, completed } of FINISH_CASES) {
  test(`a learner plays from "start" to the result slide (finish action "${finishAction}")`, async ({
    page,
    device,
  }) => {
    const run = await QuizRun.open(page, device, plan);
    await expect(page.locator('[class*="top-panel"]').first()).toBeVisible();
    await run.play();
    await expect(page.getByText(LABEL.retake, { exact: true })).toBeVisible();
    expect(await run.shownButtons()).toEqual(completed);
    if (completed.length) await expect(run.button(LABEL.finish)).toBeVisible();
  });
}

const RETAKE_CASES = [
  { plan: 'retakes-1', takes: 2 },
  { plan: 'retakes-2', takes: 3 },
];

for (const { plan, takes } of RETAKE_CASES) {
  test(`a result slide allowing ${takes - 1} retake(s) offers "restartBtn" until the quiz was taken ${takes} times`, async ({
    page,
    device,
  }) => {
    const run = await QuizRun.open(page, device, plan);
    for (let take = 1; take <= takes; take++) {
      const allowed = take < takes;
      await run.play(take, `display.showResultSlide result ${allowed}`);
      const retake = page.getByText(LABEL.retake, { exact: true });
      if (allowed) await expect(retake).toBeVisible();
      else await expect(retake).toBeHidden();
    }
  });
}

test('the top panel opens the slide list; a picked row moves to its slide, a press outside closes it', async ({
  page,
  device,
}) => {
  const run = await QuizRun.open(page, device, 'feedback');
  await run.openSlideList();
  const rows = page.locator('.slide-state-list-row');
  await expect(rows.locator('[class*="slide-state-list-row__title"]')).toHaveText([
    '1. Soal q1',
    '2. Soal q2',
  ]);
  await run.step(
    'a row picked in the slide list moves to its slide and closes the list',
    () => run.press(rows.nth(1)),
    ['display.showSlide q2 normal', 'top.setSlideState q2'],
  );
  await expect(run.layer()).toBeHidden();
  await expect(run.topPanel('question-score-info')).toHaveText('Soal 2 dari 2');
  await run.press(run.topPanel('slides-info'));
  await expect(run.layer()).toHaveCSS('opacity', '1');
  const mark = (await callHarness<string[]>(page, 'log')).length;
  // Below the popup, on the slide.
  const popup = (await page.locator('.quiz-slide-list-view').boundingBox())!;
  if (device === 'tablet') {
    const fingers = await Fingers.on(page);
    await fingers.tap({ x: popup.x + popup.width / 2, y: popup.y + popup.height + 20 });
  } else {
    await page.mouse.click(popup.x + popup.width / 2, popup.y + popup.height + 20);
  }
  await expect(run.layer()).toBeHidden();
  const after = (await callHarness<string[]>(page, 'log')).slice(mark);
  expect(after.filter((line) => line.startsWith('display.showSlide'))).toEqual([]);
});

test('with the slide list open, the skin controls are touch-sized on the tablet and show their focus', async ({
  page,
  device,
}) => {
  const run = await QuizRun.open(page, device, 'feedback');
  await run.openSlideList();
  if (device === 'tablet') {
    expect(await smallTargets(page, '#kuis_run button, #kuis_run .slide-state-list-row')).toEqual([]);
  }
  // The slide's answer views draw their focus on their drawn stand-ins, which their own checks cover.
  const { missing, reached } = await missingFocusIndicators(page, 8, '.quiz-slide-visualizer');
  expect(reached.join(' ')).toMatch(/top-panel__slides-info/);
  expect(reached).toContain('quiz-slide-list-view__close-button');
  expect(missing).toEqual([]);
});

test('the page has no serious or critical accessibility violation with the slide list open', async ({
  page,
  device,
}) => {
  const run = await QuizRun.open(page, device, 'feedback');
  await run.openSlideList();
  const results = await scanAccessibility(page);
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(grave).toEqual([]);
});
