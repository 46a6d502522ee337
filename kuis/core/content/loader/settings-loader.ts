// Loaders of the quiz-wide settings (quiz settings, question defaults, report settings, Likert label
// sets) and of the skin settings.
import { builtInText } from '../../model/built-in-texts.ts';
import { LikertLabelSet } from '../../model/likert-label-sets.ts';
import type {
  NavigationType,
  PassingScoreType,
  QuizSettingsSet,
  SubmitType,
} from '../../model/quiz-settings.ts';
import type { ReportOptions, ResultsFilter } from '../../model/report-settings.ts';
import { ColorScheme, LanguagePack, type SkinSettings } from '../../model/skin-settings.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import type { SchemaKey } from '../schema/key-schema.ts';
import {
  bool,
  formatError,
  has,
  isRecord,
  type JsonRecord,
  num,
  obj,
  optBool,
  optNum,
  optObj,
  optText,
  readingAt,
  records,
  text,
  texts,
} from './reader.ts';
import { uniqueId } from './unique-id.ts';

/**
 * Nodes of the schema serve both as keys for the reader functions and as holders of the keys below
 * them, as in `obj(record, S.quiz)` and `S.quiz.submitType`.
 */
const S = ContentSchema.content.document.settings;
const SK = ContentSchema.content.document.skin;

const RESUME_MODES: Readonly<Record<string, string>> = {
  alwaysResume: 'always',
  promptToResume: 'prompt',
  alwaysStartOver: 'never',
};

/** "alwaysResume", "promptToResume" and "alwaysStartOver" map to the player's modes; other texts stay. */
export function resumeModeOf(value: string | undefined): string {
  if (!value) return 'prompt';
  // The own-property check keeps a text such as `toString` from finding a member that the table
  // inherits; it is returned unchanged. An absent or empty text has already become `prompt`.
  return Object.hasOwn(RESUME_MODES, value) ? RESUME_MODES[value]! : value;
}

/** Exactly "free" or "locked"; anything else is "free". */
export function navigationTypeOf(value: string | undefined): NavigationType {
  return value === 'locked' ? 'locked' : 'free';
}

/**
 * Fills the given settings in place. The quiz record is required, while defaults and report may be
 * absent or null and then leave the settings as they were. Label sets are handled in either case,
 * because their absence selects the built-in ones. Setters run while reading goes on, so a failure
 * part way leaves the earlier values applied.
 */
export function loadSettings(record: JsonRecord, settings: QuizSettingsSet): void {
  loadQuizSettings(obj(record, S.quiz), settings);
  if (has(record, S.defaults)) loadQuestionDefaults(obj(record, S.defaults), settings);
  if (has(record, S.report)) loadReportSettings(obj(record, S.report), settings);
  // The built-in branch throws plain errors without a place; `readingAt` gives them the key path
  // of the label sets. Failures that already name a place keep it.
  readingAt(record, () => loadLikertSets(optObj(record, S.likert), settings), S.likert);
}

/**
 * Submit type, unanswered submit and passing score type change only when present. Resume mode and
 * navigation are set on each load, since an absent value maps to `prompt` and `free`. Slide size,
 * time limit and pool must be present as records.
 */
function loadQuizSettings(record: JsonRecord, settings: QuizSettingsSet): void {
  const Q = S.quiz;
  const quiz = settings.quizSettings();
  const submit = optText(record, Q.submitType);
  if (submit !== undefined) quiz.setSubmitType(submit as SubmitType);
  const unanswered = optBool(record, Q.allowUnanswered);
  if (unanswered !== undefined) quiz.setAllowsUnansweredSubmit(unanswered);
  quiz.setResumeMode(resumeModeOf(optText(record, Q.resumeMode)));
  quiz.setNavigationType(navigationTypeOf(optText(record, Q.navigation)));
  const passing = optText(record, Q.passingScoreType);
  if (passing !== undefined) quiz.setPassingScoreType(passing as PassingScoreType);
  const size = obj(record, Q.slideSize);
  quiz.setSlideSize({ width: num(size, Q.slideSize.width), height: num(size, Q.slideSize.height) });
  // Both members are required even for a limit that is switched off.
  const limit = obj(record, Q.timeLimit);
  quiz.timeLimit().enable(bool(limit, Q.timeLimit.enabled));
  quiz.timeLimit().setValue(num(limit, Q.timeLimit.value));
  const pool = obj(record, Q.pool);
  const current = quiz.poolSettings();
  // The setter gets a complete object, so absent members are filled from the current pool
  // settings. With `??`, a random count of 0 or a shuffle of false still replaces the current
  // value.
  quiz.setPoolSettings({
    selectionType: optText(pool, Q.pool.selection) ?? current.selectionType,
    randomCount: optNum(pool, Q.pool.randomCount) ?? current.randomCount,
    shuffleQuestions: optBool(pool, Q.pool.shuffle) ?? current.shuffleQuestions,
  } as typeof current);
}

function loadQuestionDefaults(record: JsonRecord, settings: QuizSettingsSet): void {
  const D = S.defaults;
  const defaults = settings.questionDefaults();
  const values: Record<string, unknown> = {};
  // Leaves absent members out of `values` altogether, so `assign` is never handed a key holding
  // undefined.
  const set = (name: string, value: unknown) => {
    if (value !== undefined) values[name] = value;
  };
  set('points', optNum(record, D.points));
  set('penalty', optNum(record, D.penalty));
  // Unlike its neighbours, an absent attempt penalty is written as 0 and does not leave the
  // existing default to stand.
  set('attemptPenalty', optNum(record, D.attemptPenalty) ?? 0);
  set('attempts', optNum(record, D.attempts));
  set('shuffleAnswers', optBool(record, D.shuffleAnswers));
  set('partialScoring', optBool(record, D.partialScoring));
  set('penalizeUnanswered', optBool(record, D.penalizeUnanswered));
  set('ssq', optBool(record, D.ssq));
  set('sgf', optBool(record, D.sgf));
  set('ssf', optBool(record, D.ssf));
  const feedback = optObj(record, D.feedbackTexts);
  if (feedback) {
    const F = D.feedbackTexts;
    // The feedback record is optional as a whole, but once present it needs all four texts.
    values.feedbackTexts = {
      correct: text(feedback, F.correct),
      incorrect: text(feedback, F.incorrect),
      attempt: text(feedback, F.attempt),
      answered: text(feedback, F.answered),
    };
  }
  defaults.assign(values);
  // Required as soon as the defaults record exists, even if that record changes nothing else.
  const limit = obj(record, D.timeLimit);
  defaults.timeLimit().enable(bool(limit, D.timeLimit.enabled));
  defaults.timeLimit().setValue(num(limit, D.timeLimit.value));
}

/**
 * Shared by the email and the user report, whose records have the same members. None is optional,
 * and the first absent one in this order is the one named in the failure. An empty recipients text
 * is accepted, since only the type is checked.
 */
function reportOptions(record: JsonRecord, key: SchemaKey): ReportOptions {
  const R = S.report.email;
  const part = obj(record, key);
  return {
    enabled: bool(part, R.enabled),
    includeUserAnswers: bool(part, R.userAnswers),
    includeCorrectAnswers: bool(part, R.correctAnswers),
    includeFeedback: bool(part, R.feedback),
    resultsFilter: text(part, R.filter) as ResultsFilter,
    recipients: text(part, R.recipients),
  };
}

/**
 * Once the report record is present, each of its five parts must be there too, including those
 * that are switched off.
 */
function loadReportSettings(record: JsonRecord, settings: QuizSettingsSet): void {
  const R = S.report;
  const report = settings.reportSettings();
  report.setEmailReportOptions(reportOptions(record, R.email));
  report.setUserReportOptions(reportOptions(record, R.user));
  const reportTexts = obj(record, R.texts);
  report.reportTexts().setFrom(text(reportTexts, R.texts.from));
  report.reportTexts().setSubject(text(reportTexts, R.texts.subject));
  report.reportTexts().setComment(text(reportTexts, R.texts.comment));
  const server = obj(record, R.server);
  report.setServerReport({ enabled: bool(server, R.server.enabled), url: text(server, R.server.url) });
  const script = obj(record, R.script);
  report.setScriptAction({
    enabled: bool(script, R.script.enabled),
    script: text(script, R.script.script),
    target: text(script, R.script.target),
  });
}

/** The content's label sets, or the built-in ones (empty in this player, so the load then fails). */
function loadLikertSets(record: JsonRecord | undefined, settings: QuizSettingsSet): void {
  const L = S.likert;
  const sets = settings.likertLabelSets();
  if (record) {
    // Sets from the content replace the existing ones; they are not merged. They keep the ids
    // given in the content, so the default id read next can refer to one of them.
    sets.clear();
    sets.setDefaultId(text(record, L.defaultId));
    for (const item of records(record, L.sets)) {
      sets.addLabelSet(
        new LikertLabelSet(text(item, L.sets.name), text(item, L.sets.id), texts(item, L.sets.labels)),
      );
    }
    return;
  }
  const builtIn = builtInText('Zq.QuestionDefaults.LikertScaleLabelsSet');
  // Sets are separated by `*` and the fields of a set by `|`, the name first and then at least two
  // labels. `Answer|Yes|No` gives the name `Answer` with the labels `Yes` and `No`, while
  // `Answer|Yes` has two fields and fails.
  const parsed = builtIn.split('*').map((set) => {
    const parts = set.split('|');
    if (parts.length < 3) throw new Error('Invalid likert scale labels data!');
    return new LikertLabelSet(parts[0]!, uniqueId(), parts.slice(1));
  });
  if (parsed.length === 0) throw new Error('Invalid preset index');
  // Clearing waits until the whole text is parsed, so a malformed one leaves the existing sets in
  // place.
  sets.clear();
  for (const set of parsed) sets.addLabelSet(set);
  if (!sets.has(parsed[0]!.id())) throw new Error('Invalid preset id');
  // Built-in sets carry no id of their own and get a fresh one on each load, so the default is
  // chosen by position: the first set.
  sets.setDefaultId(parsed[0]!.id());
}

function namedTable(record: JsonRecord, entries: SchemaKey, what: string): Record<string, unknown> {
  const value = obj(record, entries);
  if (!isRecord(value)) throw formatError(record, entries, `invalid content: ${what} must be an object`);
  return value;
}

/**
 * Builds the message set and the colour scheme from the record and puts them in the skin, then
 * applies the panel and list flags. The four records read with `obj` are required; most of the
 * flags inside the last two keep the skin's present value when absent.
 */
export function loadSkinSettings(record: JsonRecord, skin: SkinSettings): void {
  const M = SK.messages;
  const messagesRecord = obj(record, M);
  const messages = namedTable(messagesRecord, M.messages, 'messages');
  // Each entry is checked before the cast to a text table below. A null message fails here and is
  // not taken as absent, because the entries are read directly and not through the reader
  // functions. The failure path ends in the message id.
  for (const [id, message] of Object.entries(messages)) {
    if (typeof message !== 'string')
      throw formatError(messages, id, `invalid content: message ${id} must be a text`);
  }
  const pack = new LanguagePack(
    text(messagesRecord, M.description),
    text(messagesRecord, M.id),
    messages as Record<string, string>,
  );
  const messageBase = optText(messagesRecord, M.baseName);
  if (messageBase !== undefined) pack.setBaseName(messageBase);
  skin.setMessageSet(pack);

  const CS = SK.colors;
  const colorsRecord = obj(record, CS);
  const colors = namedTable(colorsRecord, CS.colors, 'colours');
  // The same check for colours, which must be numbers: a text such as `#ffffff` fails and the
  // error names its target.
  for (const [target, color] of Object.entries(colors)) {
    if (typeof color !== 'number')
      throw formatError(colors, target, `invalid content: colour ${target} must be a number`);
  }
  const scheme = new ColorScheme(
    text(colorsRecord, CS.description),
    text(colorsRecord, CS.id),
    colors as Record<string, number>,
  );
  // The base name is optional and is set only when given, as with the message set.
  const colorBase = optText(colorsRecord, CS.baseName);
  if (colorBase !== undefined) scheme.setBaseName(colorBase);
  skin.setColorScheme(scheme);

  const panel = obj(record, SK.panel);
  const showPoints = optBool(panel, SK.panel.showPoints);
  if (showPoints !== undefined) skin.panelOptions().setShowPoints(showPoints);
  const showNumber = optBool(panel, SK.panel.showQuestionNumber);
  if (showNumber !== undefined) skin.panelOptions().setShowQuestionNumber(showNumber);
  const list = obj(record, SK.questionList);
  const showList = optBool(list, SK.questionList.showSlideList);
  if (showList !== undefined) skin.questionListInfo().setShowSlideList(showList);
  const status = optBool(list, SK.questionList.displayQuestionStatus);
  if (status !== undefined) skin.questionListInfo().setDisplayQuestionStatus(status);
  // Unlike the panel and list flags, an absent value here is written as false and overrides what
  // the skin held.
  skin.setHideBackground(optBool(record, SK.hideBackground) ?? false);
}
