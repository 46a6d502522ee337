// Test page script: the real player, as the quiz page builds it, over a small fixture quiz: an intro, two
// multiple-choice questions with feedback, submitted one by one, and a result slide. The skin is the real
// desktop or tablet skin (by device), wrapped so that every call on it goes into an order log, which the
// browser tests read on `window.harness`. `?plan=` picks the fixture. Not a page of the app.

import appContent from '../../kuis/content/quiz.json';
import { ContentLoader, installQuizPlayerPage, STANDARD_TEMPLATES } from '../../kuis/core/index.ts';
import { type FixtureQuiz, fixtureContent } from '../../kuis/engine/harness/fixture-content.ts';
import { createPlayer } from '../../kuis/player/index.ts';
import { createStandardSkin } from '../../kuis/player/standard-skin.ts';
import { DesktopSkinStyle, MiniSkinStyle, TabletSkinStyle } from '../../kuis/skin/index.ts';
import { OrderLog } from '../../kuis/skin/testing/order-log.ts';
import { browserScheduling } from '../../kuis/toolkit/scheduling/browser-scheduling.ts';
import { setScheduling } from '../../kuis/toolkit/scheduling/scheduling.ts';
import { installMediaElementPools, installResultAdapters } from '../../kuis/views/index.ts';
import { recordCalls } from './recorded-skin.ts';

const FEEDBACK = {
  type: 'byQuestion',
  texts: { correct: 'Tepat sekali.', incorrect: 'Belum tepat.' },
} as const;
const QUESTIONS = [
  { id: 'q1', feedback: FEEDBACK },
  { id: 'q2', feedback: FEEDBACK },
];

const TWO_QUESTIONS = [{ id: 'g', slides: QUESTIONS }];

/**
 * The fixtures by name: each an intro, the two questions and a result slide. The result slide's attempt
 * number is the number of retakes it allows ("retakes-1": the quiz is taken at most twice).
 */
const PLANS: Readonly<Record<string, FixtureQuiz>> = {
  feedback: { intro: true, groups: TWO_QUESTIONS, result: { attempts: -1 } },
  'no-finish': { intro: true, groups: TWO_QUESTIONS, result: { attempts: -1, finishAction: 'none' } },
  'retakes-1': { intro: true, groups: TWO_QUESTIONS, result: { attempts: 1 } },
  'retakes-2': { intro: true, groups: TWO_QUESTIONS, result: { attempts: 2 } },
};

// biome-ignore lint/suspicious/noExplicitAny: the fixture's content record, edited in place
type Json = Record<string, any>;

const CONTENT_AREA = { tp: 'shape', I: 'content', s: 'rectangle', r: { x: 40, y: 120, w: 640, h: 300 } };

/**
 * The fixture's content in the app's own skin settings (colours, panel options, messages), with an area
 * for each slide's content and the result slide's buttons side by side.
 */
function content(plan: FixtureQuiz): Json {
  const made = fixtureContent(plan) as Json;
  const app = (appContent as Json).d.sk;
  made.d.sk = { ...app, m: { ...app.m, m: { ...app.m.m, ...made.d.sk.m.m } } };
  const pool = made.d.sl;
  for (const slide of [pool.i, ...pool.g.flatMap((group: Json) => group.S)]) {
    if (slide) slide.a.o.push(CONTENT_AREA);
  }
  for (const result of [...(pool.r?.g ?? []), ...(pool.r?.s ?? [])]) {
    result.a.o.forEach((button: Json, index: number) => {
      button.r = { x: 40 + index * 160, y: 440, w: 140, h: 44 };
    });
  }
  return made;
}

const planName = new URLSearchParams(location.search).get('plan') ?? 'feedback';
const plan = PLANS[planName];
if (!plan) throw new Error(`no fixture plan "${planName}"`);

const log = new OrderLog();
setScheduling(browserScheduling);
installResultAdapters();
installMediaElementPools();
const start = installQuizPlayerPage({
  loadContent: (loaded) => ContentLoader.load(loaded),
  createPlayer: (options) =>
    createPlayer(options, {
      createSkin: (construction) => recordCalls(createStandardSkin(construction), log),
    }),
  styleBuilders: {
    desktop: new DesktopSkinStyle(),
    tablet: new TabletSkinStyle(),
    phone: new MiniSkinStyle(),
  },
  templateTables: { standard: STANDARD_TEMPLATES, phone: STANDARD_TEMPLATES },
  store: { read: () => undefined, write: () => {} },
  resumeModeOverride: () => undefined,
});

let started = false;
start('stage', 'kuis_run', content(plan), 1, '', false, 'never', () => {
  started = true;
});

const harness = {
  /** Whether the start function has handed over its player. */
  started: () => started,
  /** The order log so far. */
  log: (): readonly string[] => log.entries(),
};

(window as unknown as { harness: typeof harness }).harness = harness;
