// The start function's player: its loosely typed options narrowed to the quiz's own, with the parts of the
// page. Phones are refused until the phone skin is in the player: the start function takes the refusal
// like a content that cannot be loaded.
import { platformFlags, QuizDocument, type QuizPlayerOptions } from '../core/index.ts';
import type { FontStyles } from '../views/index.ts';
import type { PlayerParts, PlayerSetup } from './player-setup.ts';
import { QuizPlayer } from './quiz-player.ts';
import type { SkinStyleSheetBuilder } from './skin-style-sheet.ts';

/** What the page adds to the start function's options. */
export interface PlayerExtras extends Partial<PlayerParts> {
  /** Put in front of every font address that does not begin with "http"; empty on the page. */
  readonly fontBasePath?: string;
}

function isStyleBuilder(value: unknown): value is SkinStyleSheetBuilder {
  return (
    typeof value === 'object' && value !== null && typeof (value as { build?: unknown }).build === 'function'
  );
}

function isFontStyles(value: unknown): value is FontStyles {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.values(value).every((style) => typeof style === 'object' && style !== null)
  );
}

const noDesktopSkin: PlayerParts['createSkin'] = () => {
  throw new Error('the desktop and tablet skins are not available');
};

/** Narrows the options; a value of the wrong kind is an error that names the option. */
export function playerSetup(options: QuizPlayerOptions, fontBasePath = ''): PlayerSetup {
  const { quiz, styleBuilder, fontStyles } = options;
  if (!(quiz instanceof QuizDocument)) throw new TypeError('player option quiz: not a loaded quiz document');
  if (!isStyleBuilder(styleBuilder)) throw new TypeError('player option styleBuilder: no build function');
  if (!isFontStyles(fontStyles)) throw new TypeError('player option fontStyles: not a map of font styles');
  const variables = options.styleVariables;
  return {
    quizId: options.quizId,
    quiz,
    displayMode: options.displayMode,
    styleBuilder,
    templates: options.templates,
    fonts: options.fonts,
    fontStyles,
    fontBasePath,
    savedState: options.savedState,
    fitToWindow: options.fitToWindow,
    resultsBase: options.resultsBase,
    localizer: options.localizer,
    skinSettings: quiz.skinSettings(),
    overlayContainer: options.overlayContainer,
    hasBranching: options.hasBranching,
    resumeMode: options.resumeMode,
    // The quiz's own replacements are added to the content's map itself.
    styleVariables: (variables ?? {}) as Record<string, unknown>,
    contentScale: options.contentScale,
  };
}

/** Builds the player; refuses on phones, where no phone skin is in the player yet. */
export function createPlayer(options: QuizPlayerOptions, extras: PlayerExtras = {}): QuizPlayer {
  if (platformFlags.isPhoneDevice && !extras.createMiniSkin) {
    throw new Error('the quiz player has no phone skin yet');
  }
  const { fontBasePath, ...parts } = extras;
  return new QuizPlayer(playerSetup(options, fontBasePath), {
    ...parts,
    createSkin: parts.createSkin ?? noDesktopSkin,
  });
}
