/*
 * Exercises the player's construction from loosely typed options: a desktop build with a recording
 * skin, the refusal on phones, and options of the wrong kind. The fixture's style builder appends
 * a style element to the shared document head, so an empty head afterwards proves that
 * construction stopped early. Setup and teardown reset the device flags, the engine seams and that
 * head between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  ObservableMessageTable,
  overridePlatformFlags,
  type QuizPlayerOptions,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
} from '../core/index.ts';
import { loadFixtureQuiz } from '../engine/harness/fixture-quiz.ts';
import { EngineSeams } from '../engine/harness/quiz-harness.ts';
import { OrderLog } from '../skin/testing/order-log.ts';
import { RecordingSkin } from '../skin/testing/recording-skin.ts';
import { createPlayer } from './create-player.ts';
import type { PlacedSkinView, SkinConstruction } from './player-setup.ts';

/**
 * Adds the size and placement methods a placed skin needs: a fixed 100 by 100, with scaling and
 * moving ignored.
 */
class PlacedSkin extends RecordingSkin implements PlacedSkinView {
  width(): number {
    return 100;
  }
  height(): number {
    return 100;
  }
  setScale(): void {}
  move(): void {}
}

let seams: EngineSeams;

beforeEach(() => {
  seams = new EngineSeams();
  overridePlatformFlags({ device: 'desktop' });
});

afterEach(() => {
  overridePlatformFlags();
  seams.restore();
  document.head.innerHTML = '';
});

/**
 * Values are typed unknown so that a test can pass a wrong kind; `changes` is spread last and
 * therefore replaces the defaults.
 */
function options(changes: Partial<Record<keyof QuizPlayerOptions, unknown>> = {}): QuizPlayerOptions {
  const loaded = loadFixtureQuiz({ groups: [{ id: 'g', slides: ['q1'] }] });
  return {
    styleVariables: loaded.styleVariables,
    quizId: 'k',
    quiz: loaded.quiz,
    displayMode: 'normal',
    styleBuilder: { build: () => document.head.appendChild(document.createElement('style')) },
    fonts: { Roboto: ['fonts/r.woff2'] },
    fontStyles: {},
    savedState: undefined,
    fitToWindow: false,
    templates: new QuizTemplateSet(STANDARD_TEMPLATES, 'k'),
    resultsBase: 'https://results.invalid',
    localizer: new ObservableMessageTable({}),
    skinSettings: loaded.quiz.skinSettings(),
    overlayContainer: document.createElement('div'),
    hasBranching: false,
    resumeMode: 'prompt',
    contentScale: 1,
    ...changes,
  } as QuizPlayerOptions;
}

describe('createPlayer', () => {
  it('builds the player over the given skin with the font base path, telling the skin its device', () => {
    const constructions: SkinConstruction[] = [];
    const skin = new PlacedSkin(new OrderLog());
    const player = createPlayer(options(), {
      fontBasePath: 'base/',
      // Constructions are kept and compared later, because `player` has no value until
      // `createPlayer` returns.
      createSkin: (construction) => {
        constructions.push(construction);
        return skin;
      },
    });
    expect(player.skinView()).toBe(skin);
    expect(constructions.map((c) => [c.device, c.slideWidth > 0, c.player === player])).toEqual([
      ['desktop', true, true],
    ]);
    // The font address does not begin with "http", so `base/` is put in front of `fonts/r.woff2`.
    expect(document.head.querySelector('style')?.textContent).toContain('url("base/fonts/r.woff2")');
    player.dispose();
    skin.dispose();
  });

  it('refuses on phones before it builds anything', () => {
    overridePlatformFlags({ device: 'phone' });
    let built = 0;
    expect(() =>
      createPlayer(options(), {
        // A skin factory is supplied but no `createMiniSkin`, so the error comes from the phone
        // check and the counter shows that the factory was never reached.
        createSkin: () => {
          built++;
          return new PlacedSkin(new OrderLog());
        },
      }),
    ).toThrow('the quiz player has no phone skin yet');
    expect(built).toBe(0);
    expect(document.head.children).toHaveLength(0);
  });

  // Each value is an object that fails one step further in: a quiz with the right method but not a
  // `QuizDocument`, a `build` that is a string, and a font style that is a string instead of an
  // object.
  it.each([
    ['quiz', { skinSettings: () => ({}) }, 'player option quiz'],
    ['styleBuilder', { build: 'no' }, 'player option styleBuilder'],
    ['fontStyles', { Roboto: 'bold' }, 'player option fontStyles'],
  ])('names the option %s when it is of the wrong kind', (name, value, message) => {
    expect(() =>
      createPlayer(options({ [name]: value }), { createSkin: () => new PlacedSkin(new OrderLog()) }),
    ).toThrow(message);
    // The options are narrowed before the player's constructor runs, so no style element has been
    // added.
    expect(document.head.children).toHaveLength(0);
  });
});
