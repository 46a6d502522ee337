// The skin's style sheet as the player installs it at start: the replacements of the quiz (ids, message
// texts, the background picture) added to the content's style variables, the colour scheme as hex colours
// with the derived ones, and the "gradients" picture as the skin's first child.
import { cssUrl } from '../../escaping/index.ts';
import {
  colorToHex,
  type MessageLookup,
  type QuizDocument,
  renderTemplate,
  type TemplateSet,
} from '../core/index.ts';
import { deriveSkinColors, type SkinColors, type SkinReplacements } from '../skin/index.ts';

/** What builds and installs a skin's style sheet. */
export interface SkinStyleSheetBuilder {
  build(colors: SkinColors, replacements: SkinReplacements): HTMLStyleElement;
}

const MESSAGE_REPLACEMENTS: ReadonlyArray<readonly [key: string, message: string]> = [
  ['__correct_message__', 'PB_GRADED_QUESTION_CORRECT'],
  ['__incorrect_message__', 'PB_GRADED_QUESTION_INCORRECT'],
  ['__answered_message__', 'PB_SURVEY_QUESTION_ANSWERED'],
  ['__not_answered_message__', 'PB_MINI_SKIN_NOT_ANSWERED_SURVEY_QUESTION'],
];

/** Adds the quiz's own replacements to `variables`, which is changed in place. */
export function addQuizReplacements(
  variables: Record<string, unknown>,
  quizId: string,
  quiz: QuizDocument,
  localizer: MessageLookup,
): void {
  variables.__wrapper_id__ = quizId;
  variables.__quiz_id__ = `q_${quizId}`;
  for (const [key, message] of MESSAGE_REPLACEMENTS) variables[key] = localizer.getMessage(message);
  const background = quiz.backgroundPicture();
  variables.__slide_background_url__ = background ? cssUrl(background) : 'transparent';
}

/** The scheme's colours as "#rrggbb" texts, then the colours derived from them. */
export function skinColors(scheme: Readonly<Record<string, number>>): Record<string, string> {
  const colors: Record<string, string> = {};
  for (const [key, value] of Object.entries(scheme)) colors[key] = colorToHex(value);
  deriveSkinColors(colors, scheme);
  return colors;
}

export interface SkinStyleInstallation {
  readonly quizId: string;
  readonly quiz: QuizDocument;
  readonly localizer: MessageLookup;
  readonly builder: SkinStyleSheetBuilder;
  /** The content's style variables; the quiz's replacements are added to this map. */
  readonly styleVariables: Record<string, unknown>;
  readonly templates: TemplateSet;
  /** The skin's element, which gets the gradients picture as its first child. */
  readonly skinElement: HTMLElement;
}

/** Builds and installs the sheet and returns its style element. */
export function installSkinStyleSheet(installation: SkinStyleInstallation): HTMLStyleElement {
  const { quiz, styleVariables } = installation;
  const skinSettings = quiz.skinSettings();
  const scheme = skinSettings.hasColorScheme() ? (skinSettings.colorScheme()?.colors() ?? {}) : {};
  addQuizReplacements(styleVariables, installation.quizId, quiz, installation.localizer);
  const style = installation.builder.build(skinColors(scheme), styleVariables);
  const gradients = renderTemplate(installation.templates, 'gradients') as HTMLElement | SVGElement;
  gradients.style.position = 'absolute';
  installation.skinElement.insertBefore(gradients, installation.skinElement.firstChild);
  return style;
}
