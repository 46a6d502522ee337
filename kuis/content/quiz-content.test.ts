// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ContentLoader } from '../core/content/loader/content-loader.ts';
import type { ResultSlideContent } from '../core/content/questions/result-slide-content.ts';
import { QUESTION_SLIDE_TYPES } from '../core/content/records/slide-records.ts';
import { type ErrorReporter, setErrorReporter } from '../core/errors/error-reporter.ts';
import { SlideAudioObject, SlideVideoObject } from '../core/model/media-objects.ts';
import type { Slide } from '../core/model/slide.ts';
import { SLIDE_TYPES } from '../core/model/slide.ts';
import { MEDIA_FILES, NARRATION, VIDEO } from './authoring/media.ts';
import { MESSAGES } from './authoring/messages.ts';
import { PICTURES } from './authoring/pictures.ts';
import { quizContent } from './authoring/quiz-content.ts';
import { encodeContentText } from './encode.ts';

/**
 * Files named in the content are resolved against this folder, so the tests do not depend on the
 * directory they are started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read once at module load, so a missing quiz.json fails the whole file before any test runs. It
 * stays as text because the loader tests encode it as it stands, indentation included.
 */
const jsonText = readFileSync(join(here, 'quiz.json'), 'utf8');

/** Every message id that the player and its skins look up. */
const REQUIRED_MESSAGE_IDS = [
  'AUTHORIZATION_FORM_ERROR_EMAIL AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED',
  'AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT PB_CHOOSE_ANSWER_LABEL',
  'PB_CLEAR_HOTSPOTS_BUTTON_LABEL PB_CONTROL_PANEL_EXIT_REVIEW_BUTTON_LABEL',
  'PB_CONTROL_PANEL_FINISH_QUIZ_BUTTON_LABEL PB_CONTROL_PANEL_NEXT PB_CONTROL_PANEL_PREV',
  'PB_CONTROL_PANEL_RETAKE_QUIZ_BUTTON_LABEL PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL',
  'PB_CUMULATIVE_SCORE_LABEL PB_DIALOG_BOX_CANCEL_BUTTON PB_DIALOG_BOX_CONTINUE_BUTTON',
  'PB_DIALOG_BOX_NO_BUTTON PB_DIALOG_BOX_OK_BUTTON PB_DIALOG_BOX_SKIP_BUTTON',
  'PB_DIALOG_BOX_TRY_AGAIN_BUTTON PB_DIALOG_BOX_VIEW_RESULTS_BUTTON PB_DIALOG_BOX_YES_BUTTON',
  'PB_FEEDBACK_UNLIMITED_ATTEMPTS PB_GRADED_QUESTION_CORRECT PB_GRADED_QUESTION_INCORRECT',
  'PB_INVALID_BRANCHING_MESSAGE PB_MINI_SKIN_ANSWER_CHOICES_DIALOG_TITLE',
  'PB_MINI_SKIN_DIALOG_SUBMIT_BUTTON PB_MINI_SKIN_NOT_ANSWERED_QUESTION',
  'PB_MINI_SKIN_NOT_ANSWERED_SURVEY_QUESTION PB_MINI_SKIN_QUESTION_LIST_TITLE',
  'PB_MINI_SKIN_QUIZ_REVIEW_TITLE PB_MINI_SKIN_TAP_TO_ANSWER_QUESTION',
  'PB_MINI_SKIN_TYPE_CUSTOM_ANSWER PB_NEXT_SLIDE_BUTTON_LABEL PB_PREVIOUS_SLIDE_BUTTON_LABEL',
  'PB_PRINT_ANSWERED_QUESTIONS PB_PRINT_ATTEMPTS PB_PRINT_AWARDED_TITLE PB_PRINT_CORRECT',
  'PB_PRINT_CORRECT_ANSWER PB_PRINT_DATE_TIME_TABLE_LABEL PB_PRINT_DESTINATION',
  'PB_PRINT_DETAILED_REPORT_TITLE PB_PRINT_FAILED_QUIZ PB_PRINT_FEEDBACK PB_PRINT_INCORRECT',
  'PB_PRINT_LABEL PB_PRINT_PASSED_QUIZ PB_PRINT_PASSING_SCORE_LABEL PB_PRINT_POINTS_TITLE',
  'PB_PRINT_QUESTION_TITLE PB_PRINT_RESULTS_HEADER PB_PRINT_RESULT_BY_QUESTION',
  'PB_PRINT_RESULT_BY_SECTION PB_PRINT_RESULT_TITLE PB_PRINT_STUDENT_SCORE_LABEL PB_PRINT_SURVEY',
  'PB_PRINT_SURVEY_RESULTS_HEADER PB_PRINT_TIME_SPENT PB_PRINT_USER_ANSWER PB_PRINT_USER_EMAIL',
  'PB_PRINT_USER_ID PB_PRINT_YOUR_ANSWER PB_QUESTION_LIST_CAPTION PB_QUESTION_N_OF_COUNT_LABEL',
  'PB_QUESTION_SCORE_LABEL PB_QUESTION_TIMEOUT PB_QUIZ_TIMEOUT PB_RESUME_QUIZ_STATE_MESSAGE',
  'PB_SENDING_REPORT PB_SEND_REPORT_TO_EMAIL_FAILED PB_SEND_REPORT_TO_URL_FAILED',
  'PB_SLIDES_LIST_AWARDED_SCORE_COLUMN PB_SLIDES_LIST_INDEX_COLUMN PB_SLIDES_LIST_MARK_COLUMN',
  'PB_SLIDES_LIST_MAX_SCORE_COLUMN PB_SLIDES_LIST_STATUS_COLUMN PB_SLIDES_LIST_TITLE_COLUMN',
  'PB_START_QUIZ_BUTTON_LABEL PB_START_SURVEY_BUTTON_LABEL PB_SUBMIT_ALL_BUTTON_LABEL',
  'PB_SUBMIT_ALL_QUESTIONS_ALL_COMPLETED_MESSAGE_TEXT PB_SUBMIT_ALL_QUESTIONS_MESSAGE_TEXT',
  'PB_SUBMIT_ALL_QUESTIONS_NOT_ALLOW_EMPTY_ANSWERS_MESSAGE_TEXT PB_SUBMIT_BUTTON_LABEL',
  'PB_SURVEY_QUESTION_ANSWERED PB_TIMED_QUESTION_POPUP PB_TIMED_QUESTION_WARNING',
  'PB_TIMED_QUIZ_WARNING PB_TIMER_HOURS_LABEL PB_TIMER_MINUTES_LABEL PB_TIMER_SECONDS_LABEL',
  'PB_TITLE_PANEL_ATTACHMENTS PB_VIEW_REPORT_BUTTON_LABEL Q_CORRECT_ANSWERS_TITLE',
  'Q_EQUATION_REPLACEMENT_TEXT Q_MULTIPLE_CHOICE_TEXT_QUESTION_CHOICE_PROMPT',
  'Q_NUMERIC_QUESTION_BETWEEN Q_NUMERIC_QUESTION_DIFFERS Q_NUMERIC_QUESTION_EQUALS',
  'Q_NUMERIC_QUESTION_GREATER_THAN Q_NUMERIC_QUESTION_GREATER_THAN_OR_EQUALS',
  'Q_NUMERIC_QUESTION_LESS_THAN Q_NUMERIC_QUESTION_LESS_THAN_OR_EQUALS',
  'Q_RESULT_SLIDE_GRADED_QUIZ_CONTENT_TITLE Q_USER_ANSWER_TITLE',
]
  .join(' ')
  .split(' ');

/**
 * The loader may report a problem and carry on instead of throwing, so reports are collected here,
 * and a test can require that there were none.
 */
let reports: unknown[];
let previous: ErrorReporter;
beforeEach(() => {
  reports = [];
  // The reporter is shared by the whole module graph. The call hands back the one it replaces,
  // which must be put back after each test.
  previous = setErrorReporter({ report: (error) => reports.push(error) });
});
afterEach(() => {
  setErrorReporter(previous);
});

describe("the app's quiz content", () => {
  it('is kept in quiz.json exactly as the authoring modules build it', () => {
    // Both sides are compared as parsed JSON, so the file's formatting does not count. The round
    // trip gives the built object the same losses as the file, such as dropped undefined members.
    // A change to an authoring module without a new run of generate.ts fails here.
    expect(JSON.parse(jsonText)).toEqual(JSON.parse(JSON.stringify(quizContent)));
  });

  it('loads from its base64 form without a single report and uses every slide and question type', async () => {
    const loaded = await ContentLoader.load(encodeContentText(jsonText));
    // Checked straight after loading, so only what the loader reported can appear in the list, and
    // a failure prints the reported errors themselves.
    expect(reports).toEqual([]);

    const pool = loaded.quiz.slidePool();
    // The slides before the quiz and the result slides lie outside the groups, so they are
    // gathered by hand first. Without them their types would count as missing below.
    const slides: Slide[] = [
      pool.introSlide()!,
      ...pool.instructionSlides(),
      pool.authorizationSlide()!,
      ...pool.resultSlides().gradedSlides(),
    ];
    // Group slides are appended in pool order. The list then holds the slides that the type,
    // attempt and skip checks work on.
    pool.forEachGroup((group) => {
      slides.push(...group.slides().toArray());
    });
    // A set is enough because the check asks whether a type occurs, not how often.
    const types = new Set<string>(slides.map((slide) => slide.type()));
    const missingSlideTypes = SLIDE_TYPES.filter((type) => !types.has(type));
    const missingQuestionTypes = QUESTION_SLIDE_TYPES.filter((type) => !types.has(type));
    console.info(
      `slide types present: ${SLIDE_TYPES.length - missingSlideTypes.length}/19; ` +
        `question types present: ${QUESTION_SLIDE_TYPES.length - missingQuestionTypes.length}/14`,
    );
    // Comparing the list of missing types with an empty one, rather than comparing counts, makes a
    // failure name the types that have no slide.
    expect(missingSlideTypes).toEqual([]);
    expect(missingQuestionTypes).toEqual([]);
    // Pins the list that the check above relies on: if a type fell out of it, that check would
    // pass with less covered.
    expect(QUESTION_SLIDE_TYPES).toHaveLength(14);

    expect(loaded.hasBranching).toBe(true);
    expect(pool.groups().count()).toBeGreaterThanOrEqual(3);
    const random = pool
      .groups()
      .toArray()
      .filter((group) => group.settings().selectionType() === 'randomSelection');
    // At least one group has to draw its slides at random, so that way of selecting is present in
    // the content as well.
    expect(random.length).toBeGreaterThan(0);
    expect(slides.some((slide) => slide.settings().attempts() > 1)).toBe(true);
    // One graded question may be left unanswered; every other question asks for an answer.
    const skippable = slides.filter((slide) => slide.settings().mayBeSkipped());
    // One comparison checks number and kind together: a second skippable slide would give two
    // entries, and a skippable slide that is not graded would give false.
    expect(skippable.map((slide) => slide.settings().isGradedQuestion())).toEqual([true]);
    expect(loaded.quiz.skinSettings().messageSet()!.messages()).toEqual(MESSAGES);
    // The web view cannot print, so no result slide offers it.
    const results = pool.resultSlides().gradedSlides();
    // The expected list is built from the same slides, so it holds one false for each result
    // slide, however many there are.
    expect(results.map((slide) => (slide.content() as ResultSlideContent).allowPrint())).toEqual(
      results.map(() => false),
    );
  });

  it('has a picture file of the stated size for every picture it names', () => {
    for (const picture of PICTURES) {
      const file = join(here, picture.file);
      // The file name is passed as the message, since the loop would otherwise not show which
      // picture failed.
      expect(existsSync(file), picture.file).toBe(true);
      const svg = readFileSync(file, 'utf8');
      // The whole text must match the authoring module, so an edit made only in the picture file
      // is caught here.
      expect(svg).toBe(picture.svg);
      // This matches text, not parsed markup: the SVG must write width directly before height, one
      // space apart and in single quotes.
      expect(svg).toContain(`width='${picture.width}' height='${picture.height}'`);
    }
  });

  it('ships small committed media files of the types it declares', () => {
    // Each check looks at the first bytes, so a file renamed to another extension fails. An MP3
    // may start with an ID3 tag or directly with a frame, whose first eleven bits are set: 0xff
    // followed by 0xfb passes, because 0xfb & 0xe0 is 0xe0.
    const signatures: Record<string, (bytes: Buffer) => boolean> = {
      '.mp3': (b) =>
        b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0),
      '.ogg': (b) => b.subarray(0, 4).toString('latin1') === 'OggS',
      '.webm': (b) => b.readUInt32BE(0) === 0x1a45dfa3,
      '.png': (b) => b.readUInt32BE(0) === 0x89504e47,
    };
    for (const file of MEDIA_FILES) {
      const path = join(here, file);
      expect(existsSync(path), file).toBe(true);
      const bytes = readFileSync(path);
      // An extension without an entry gives undefined here. The optional call below then yields
      // undefined, which is not true, so an undeclared type fails instead of being skipped.
      const check = signatures[file.slice(file.lastIndexOf('.'))];
      expect(check?.(bytes), `${file} holds the data its name says`).toBe(true);
      // The limit is exclusive: 65535 bytes pass and 65536 fail.
      expect(bytes.length, `${file} stays small`).toBeLessThan(64 * 1024);
    }
  });

  it('narrates the first question with autoplay and carries the clip on the opening information slide', async () => {
    const loaded = await ContentLoader.load(encodeContentText(jsonText));
    const first = loaded.quiz.slidePool().groups().toArray()[0]!.slides().toArray();
    // The first slide that is not an information slide is taken as the first question, so more
    // information slides may precede it without breaking the test.
    const firstQuestion = first.find((slide) => slide.type() !== 'InfoSlide')!;
    const audio = firstQuestion.attachments().audio();
    expect(audio?.autoplay()).toBe(true);
    expect(audio?.altText()).toBe(NARRATION.words);
    // Address and type are compared as pairs and in order, so swapped sources or a type attached
    // to the wrong file would show.
    expect(
      audio
        ?.audioPreloader()
        .sources()
        .map((s) => [s.address, s.mimeType]),
    ).toEqual(NARRATION.sources.map((s) => [s.s, s.m]));
    const video = first[0]!.attachments().video();
    expect(first[0]!.type()).toBe('InfoSlide');
    expect(video?.autoplay()).toBe(false);
    expect(
      video
        ?.video()
        .sources()
        .map((s) => s.address),
    ).toEqual(VIDEO.sources.map((s) => s.s));
    expect(video?.poster().address()).toBe(VIDEO.poster.file);
    // A missing video gives two undefined values here, so the comparison fails instead of
    // throwing.
    expect([video?.videoWidth(), video?.videoHeight()]).toEqual([VIDEO.width, VIDEO.height]);
    // The slides show and play them only through the objects that stand for the attachments.
    const objects = (slide: Slide) => slide.slideContent().objects().toArray();
    // The object must refer to the very attachment checked above, by identity. A length of one
    // rules out both a clip without an object and a clip placed twice.
    expect(
      objects(firstQuestion).filter((o) => o instanceof SlideAudioObject && o.audioAttachment() === audio),
    ).toHaveLength(1);
    expect(
      objects(first[0]!).filter((o) => o instanceof SlideVideoObject && o.mediaRecord() === video),
    ).toHaveLength(1);
    // Covers the group slides only; the slides before the quiz and the result slides are not
    // looked at.
    const others = loaded.quiz
      .slidePool()
      .groups()
      .toArray()
      .flatMap((group) => group.slides().toArray())
      .filter((slide) => slide !== firstQuestion && slide !== first[0]);
    expect(others.filter((slide) => slide.attachments().audio() || slide.attachments().video())).toEqual([]);
  });

  it('has a text for every message id the player looks up, with well-formed placeholders', () => {
    // The ids are packed several to a string and split at blanks, so a lost id or a forgotten
    // blank would change this count.
    expect(REQUIRED_MESSAGE_IDS).toHaveLength(105);
    expect(REQUIRED_MESSAGE_IDS.filter((id) => !(id in MESSAGES))).toEqual([]);
    // Walks all texts in the table, including those whose ids are not in the required list.
    for (const [id, message] of Object.entries(MESSAGES)) {
      expect(message.trim(), id).not.toBe('');
      // Complete placeholders and doubled percent signs are taken out first, so a percent sign
      // still followed by a capital is a broken placeholder. "Soal %NUMBER% dari %COUNT" leaves
      // "%COUNT" and fails, while "100%" passes.
      const unpaired = message.replace(/%[A-Z_]+%/g, '').replace(/%%/g, '');
      expect(unpaired, id).not.toMatch(/%[A-Z]/);
    }
  });
});
