// @vitest-environment node
// One manual scheduling drives a whole played quiz: the slide countdown, the model's coalesced change
// notices and frame-batched steps of the views all wait for it and all run from one `settle`.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaPlaceholderObject } from '../../core/model/media-objects.ts';
import { FrameDebouncer } from '../../toolkit/frame.ts';
import { requestMeasure } from '../../toolkit/scheduling/measure-step.ts';
import { loadFixtureQuiz } from '../harness/fixture-quiz.ts';
import { EngineSeams, QuizHarness } from '../harness/quiz-harness.ts';

let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

describe('one clock for the quiz', () => {
  it('settles a slide countdown, a coalesced model notice and a frame-batched step with one settle', () => {
    const run = new QuizHarness({
      quiz: loadFixtureQuiz({ groups: [{ id: 'g', slides: [{ id: 'q1', timeLimit: 30 }, 'q2'] }] }),
    }).open();
    run.confirmPrompt();
    seams.settle();
    const log: string[] = [];
    run
      .session()
      .slideTimeoutEvent()
      .addHandler(() => log.push('slide timed out'));
    const objects = run.active().slide().slideContent().objects();
    objects.changedEvent().addHandler(() => log.push('objects changed'));
    const redraw = new FrameDebouncer(() => log.push('redrawn'));

    seams.elapse(29);
    expect([run.session().remainingSlideTime(), log]).toEqual([1, []]);
    seams.elapse(1);
    expect(log).toEqual(['slide timed out']);
    // What a view does next: the model changes twice, a redraw and a measure wait for the frame.
    objects.insertItem(new MediaPlaceholderObject('clip'));
    objects.insertItem(new MediaPlaceholderObject('clip 2'));
    redraw.schedule();
    requestMeasure(
      'timer view',
      () => run.session().remainingSlideTime(),
      (left) => log.push(`measured ${left}`),
    );
    expect(log).toEqual(['slide timed out']);
    seams.settle();
    expect(log).toEqual(['slide timed out', 'objects changed', 'redrawn', 'measured 0']);
    // Settling ran what was waiting without moving the clock.
    expect(seams.scheduler.now() - seams.startTime).toBe(30_000);
  });
});
