// The app's quiz content as the engine loads it, read in Node by the browser tests: the texts a test
// looks for on the page come from here, never from strings written into a test.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type LoadedQuiz, loadContentSync } from '../../kuis/core/page-free.ts';
import { ROOT_DIR } from '../assets.ts';

/** The quiz id the page starts the app's quiz with; its state is stored under this key. */
export const QUIZ_ID = 'f69g1gneqxhk-pkxf6uv9abkg';

/** The page of the app's quiz in the asset tree. */
export const QUIZ_PAGE = 'kuis/index.html';

let contentJson: unknown;

/** The content file's JSON, read once. */
export function appContentJson(): unknown {
  contentJson ??= JSON.parse(readFileSync(join(ROOT_DIR, 'kuis/content/quiz.json'), 'utf8'));
  return contentJson;
}

/** A fresh load of the app's quiz, as the page loads it. */
export function loadAppQuiz(): LoadedQuiz {
  return loadContentSync(appContentJson());
}

/** The text of a message of the content's message set; an unknown key fails the test. */
export function appMessage(key: string): string {
  const skin = loadAppQuiz().quiz.skinSettings();
  const text = skin.messageSet()?.messages()[key];
  if (typeof text !== 'string') throw new Error(`the app's content has no message "${key}"`);
  return text;
}

/** A field of the user-details form, as the content records it. */
export interface FormField {
  /** The label. */
  readonly t: string;
  /** "mandatory" or "optional". */
  readonly u: string;
  /** "text", "email" or "select". */
  readonly tp: string;
  /** The variable name, e.g. "USER_NAME". */
  readonly n: string;
  /** The choices of a select field. */
  readonly v: readonly string[];
}

/** The fields of the content's user-details form, in their order on the form. */
export function formFields(): readonly FormField[] {
  const content = appContentJson() as { d: { sl: { au?: { C: { au: { f: FormField[] } } } } } };
  const form = content.d.sl.au;
  if (!form) throw new Error("the app's content has no user-details form");
  return form.C.au.f;
}
