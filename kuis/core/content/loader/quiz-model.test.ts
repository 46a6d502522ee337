// @vitest-environment node
// The app's quiz must load into the same model, field for field, whatever is done to the loaders'
// speed: each slide and the whole load are summarised deeply (classes, fields, events, ownership) and
// compared by digest with the snapshot taken from the loaders as they were. A digest that differs names
// the slide whose model changed; `npx vitest run -u` records a change that is meant. Timers that the
// models leave pending show as pending, whatever ids the scheduling gave them.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ScheduledId, type Scheduling, setScheduling } from '../../../toolkit/scheduling/scheduling.ts';
import type { Slide } from '../../model/slide.ts';
import { modelSummary } from '../testing/model-summary.ts';
import { ContentLoader, type LoadedQuiz } from './content-loader.ts';

const quizJson = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../../../content/quiz.json'),
  'utf8',
);

/** Each call or frame asked for is a plain marker; nothing runs, so the load's pending notices stay visible. */
const markers: Scheduling = {
  callLater: (_callback, delayMs = 0) => ({ pendingCall: delayMs }) as unknown as ScheduledId,
  requestFrame: () => ({ pendingFrame: true }) as unknown as ScheduledId,
  cancel: () => undefined,
  now: () => 0,
};

let previousScheduling: Scheduling;
beforeEach(() => {
  previousScheduling = setScheduling(markers);
});
afterEach(() => {
  setScheduling(previousScheduling);
});

function digest(value: unknown): string {
  const lines = modelSummary(value);
  return `${lines.length} lines, sha256 ${createHash('sha256').update(lines.join('\n')).digest('hex').slice(0, 24)}`;
}

function everySlide(loaded: LoadedQuiz): Slide[] {
  const pool = loaded.quiz.slidePool();
  const slides: Slide[] = [];
  const intro = pool.introSlide();
  if (intro) slides.push(intro);
  slides.push(...pool.instructionSlides());
  const authorization = pool.authorizationSlide();
  if (authorization) slides.push(authorization);
  slides.push(...pool.resultSlides().gradedSlides(), ...pool.resultSlides().surveySlides());
  pool.forEachGroup((group) => {
    slides.push(...group.slides().toArray());
  });
  return slides;
}

describe("the app's quiz model", () => {
  it('is the same, slide by slide and as a whole, loaded from its base64 form', async () => {
    const loaded = await ContentLoader.load(Buffer.from(quizJson, 'utf8').toString('base64'));
    const digests: Record<string, string> = {};
    for (const slide of everySlide(loaded)) digests[`${slide.type()} ${slide.id()}`] = digest(slide);
    digests['the whole load'] = digest(loaded);
    expect(digests).toMatchSnapshot();
  });

  it('is the same loaded from the parsed object', async () => {
    const fromText = await ContentLoader.load(Buffer.from(quizJson, 'utf8').toString('base64'));
    const fromObject = await ContentLoader.load(JSON.parse(quizJson));
    expect(digest(fromObject)).toBe(digest(fromText));
  });
});
