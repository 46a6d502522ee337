// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AuthorizationContent, AuthorizationField } from '../../core/content/questions/authorization.ts';
import { QuizDocument, ResultSlides, Slide, SlidePool } from '../../core/model/index.ts';
import { testSlide, testSlidePool } from '../pool/pool-fixtures.ts';
import {
  createQuizVariables,
  type ResultFigures,
  updatePassingVariables,
  updateResultVariables,
} from './quiz-variables.ts';
import { initialAuthorizationVariables, scriptVariables } from './script-variables.ts';
import {
  loadQueryVariables,
  mergeVariables,
  substituteVariables,
  VariableMap,
  VariableResolver,
} from './variable-map.ts';

/**
 * Builds a document with three questions and one information slide. Without an argument the time
 * limit is left as the new document has it, which the table below expects to read as not enabled.
 */
function quiz(timeLimit?: number) {
  // Group A gives two questions, since its information slide is skipped, and group B gives one: 2
  // + 1 = 3, the '3' that the tests expect for TOTAL_QUESTIONS. Changing the slides here changes
  // that number.
  const pool = testSlidePool([
    { id: 'A', slides: ['A1', testSlide('I1', { type: 'InfoSlide' }), 'A2'] },
    { id: 'B', slides: ['B1'] },
  ]);
  const document = new QuizDocument(pool, new Map(), 'Simulasi PUG');
  if (timeLimit !== undefined) {
    document.settings().quizSettings().timeLimit().setValue(timeLimit);
    // Setting the value is not enough: createQuizVariables reads it only from an enabled limit, so
    // without this call 900 would still give "Unlimited".
    document.settings().quizSettings().timeLimit().enable(true);
  }
  return document;
}

/**
 * Turns a map into a plain object for whole-object comparison. The keys come out in lower case
 * because the map stores them so, which is why expectations write quiz_time for QUIZ_TIME.
 */
const values = (map: VariableMap) =>
  Object.fromEntries(map.variableNames().map((n) => [n, map.variableValue(n)]));

describe('quiz variables', () => {
  it('lets the quiz title outrank a query parameter of that name, and takes the e-mail alias', () => {
    const user = new VariableMap();
    // The three parameters take different paths: QUIZ_TITLE is kept, email is stored both as
    // itself and as USER_EMAIL, and bad-name is dropped because its hyphen fails the name pattern.
    loadQueryVariables(user, '?QUIZ_TITLE=x&email=e@x.id&bad-name=1');
    const resolver = new VariableResolver(user, createQuizVariables(quiz()));
    const text = '%QUIZ_TITLE% / %quiz_title% / %User_Email% / %bad-name% / %NOPE%';
    // Both spellings of the title give the quiz's own value, not "x", since the quiz layer is read
    // after the user layer. Tokens without a variable stay in the text as written.
    expect(substituteVariables(resolver, text)).toBe(
      'Simulasi PUG / Simulasi PUG / e@x.id / %bad-name% / %NOPE%',
    );
    expect(resolver.hasVariable('bad-name')).toBe(false);
  });

  it.each<[number | undefined, string]>([
    [undefined, 'Unlimited'],
    [900, '900'],
  ])('quiz time limit %s gives QUIZ_TIME %s', (limit, expected) => {
    // Comparing the whole object also proves that no fourth variable is written. The limit appears
    // as decimal text, with no unit.
    expect(values(createQuizVariables(quiz(limit)))).toEqual({
      quiz_time: expected,
      quiz_title: 'Simulasi PUG',
      total_questions: '3',
    });
  });

  it('counts the selected questions once a session sets its own TOTAL_QUESTIONS', () => {
    const resolver = new VariableResolver(new VariableMap(), createQuizVariables(quiz()));
    expect(resolver.variableValue('TOTAL_QUESTIONS')).toBe('3');
    const result = new VariableMap();
    mergeVariables(result, { TOTAL_QUESTIONS: '2' });
    // The result layer is read last, so its '2' hides the quiz map's '3' while the quiz map itself
    // stays unchanged.
    resolver.setResultVariables(result);
    expect(resolver.variableValue('total_questions')).toBe('2');
  });
});

/**
 * Stands in for a graded evaluation with a maximum of 10 points, so each percent is ten times its
 * score: 5.6 gives 56. The extra `passing` property lets a test move the passing score after
 * creation.
 */
function figures(score: number, passed: boolean): ResultFigures & { passing: number } {
  const f = {
    passing: 8,
    awardedScore: () => score,
    awardedPercent: () => score * 10,
    // Reads the property at call time. Setting `passing` to 5 later therefore makes this return 5
    // and the percent 50; a captured constant would hide the change from the session.
    passingScore: () => f.passing,
    passingPercent: () => f.passing * 10,
    // The verdict is handed in, not derived from score and passing score, so moving `passing`
    // never changes the status.
    quizPassed: () => passed,
  };
  return f;
}

describe('result variables', () => {
  it('fixes the first finish, and replaces only the passing variables later', () => {
    let evaluation = figures(5.6, false);
    let duration = 42;
    // The functions read the outer `evaluation` and `duration` whenever they are called, so
    // reassigning those variables plays a second finish on the same session. The map is created
    // once and must stay the same one, or there would be no earlier values to keep.
    const session = {
      map: new VariableMap(),
      resultVariables: () => session.map,
      evaluation: () => evaluation,
      quizDuration: () => duration,
      slidePoolState: () => ({
        groups: () => [{ answeredQuestionCount: () => 2 }, { answeredQuestionCount: () => 1 }],
      }),
    };
    updateResultVariables(session);
    // A plain copy, so the later updates of the map cannot alter what the second finish is
    // compared with.
    const first = values(session.map);
    expect(first).toEqual({
      awarded_score: '5.6',
      awarded_percent: '56',
      passing_score: '8',
      passing_percent: '80',
      quiz_status: 'Failed',
      quiz_duration: '42',
      answered_questions: '3',
    });
    // Every figure differs from the first finish: score 9 for 5.6, passed for failed, 99 seconds
    // for 42. A result variable written with replacement by mistake would show up.
    evaluation = figures(9, true);
    evaluation.passing = 5;
    duration = 99;
    updateResultVariables(session);
    // The awarded score stays '5.6' and the status 'Failed', because those names are only added
    // when absent. The passing pair is replaced, from 8 and 80 to 5 and 50.
    expect(values(session.map)).toEqual({ ...first, passing_score: '5', passing_percent: '50' });
    evaluation.passing = 4;
    // Called directly, as for a passing-score change without a new finish.
    updatePassingVariables(session);
    expect(session.map.variableValue('PASSING_SCORE')).toBe('4');
  });

  it('gives a survey QUIZ_STATUS "Completed" and no scores', () => {
    const map = new VariableMap();
    // The null evaluation skips the score and passing variables altogether, and the null pool
    // state counts as an empty list of groups, so the answered sum is '0'.
    updateResultVariables({
      resultVariables: () => map,
      evaluation: () => null,
      quizDuration: () => 7,
      slidePoolState: () => null,
    });
    expect(values(map)).toEqual({ quiz_status: 'Completed', quiz_duration: '7', answered_questions: '0' });
  });
});

describe('user-details and script variables', () => {
  // The four fields cover one case each: a mandatory text without a preset, a text with a preset,
  // a select with options, and a disabled field.
  function detailsQuiz(visible = true) {
    const content = new AuthorizationContent();
    content.addField(new AuthorizationField('Nama', 'mandatory', 'text', 'USER_NAME'));
    content.addField(new AuthorizationField('Unit', 'optional', 'text', 'UNIT', ['Sekretariat']));
    content.addField(new AuthorizationField('Peran', 'optional', 'select', 'ROLE', ['Staf', 'Pimpinan']));
    // Has a preset here and a user value in the first test, so its absence there proves that
    // "disabled" is tested before either source is read.
    content.addField(new AuthorizationField('Kode', 'disabled', 'text', 'CODE', ['x']));
    const slide = new Slide('details', 'AuthorizationSlide', content);
    slide.setVisible(visible);
    const pool = new SlidePool(undefined, new ResultSlides(), [], slide);
    return new QuizDocument(pool, new Map(), 'Simulasi PUG');
  }

  it('starts the form from the user variables, else the preset values', () => {
    const user = new VariableMap();
    mergeVariables(user, { user_name: 'Ana', CODE: 'secret' });
    const slide = detailsQuiz().slidePool().authorizationSlide();
    // Nama takes the user value, Unit falls back to its preset, Peran gives nothing because select
    // fields have no preset, and Kode is skipped.
    expect(values(initialAuthorizationVariables(slide, user))).toEqual({
      user_name: 'Ana',
      unit: 'Sekretariat',
    });
    // A hidden slide yields no fields, so even the matching user variable is not copied.
    const hidden = detailsQuiz(false).slidePool().authorizationSlide();
    expect(values(initialAuthorizationVariables(hidden, user))).toEqual({});
  });

  it('maps lower-cased tokens in order, later sources replacing earlier ones', () => {
    const user = new VariableMap();
    // USER_NAME and QUIZ_TITLE each meet a later source, the form and the quiz, and must lose;
    // `extra` meets none and must survive.
    mergeVariables(user, { USER_NAME: 'from query', QUIZ_TITLE: 'from query', extra: 'e' });
    const form = new VariableMap();
    mergeVariables(form, { user_name: 'Ana', userid: '17' });
    const session = {
      quiz: () => detailsQuiz(),
      userVariables: () => user,
      authorizationVariables: () => form,
      quizDuration: () => 30,
      evaluation: () => figures(9, true),
    };
    // Unit is empty although its field has a preset, since the tokens read only the form's map.
    // The form's `userid` appears as user_id, and the disabled CODE field gets no token.
    expect(Object.fromEntries(scriptVariables(session))).toEqual({
      '%user_name%': 'Ana',
      '%quiz_title%': 'Simulasi PUG',
      '%extra%': 'e',
      '%user_id%': '17',
      '%unit%': '',
      '%role%': '',
      '%quiz_duration%': '30',
      '%quiz_status%': 'Passed',
      '%awarded_score%': '9',
      '%awarded_percent%': '90',
      '%passing_score%': '8',
      '%passing_percent%': '80',
    });
    const survey = scriptVariables({
      ...session,
      // Without form variables the fields are passed over, so the name from the user map is no
      // longer replaced.
      authorizationVariables: () => undefined,
      evaluation: () => null,
    });
    expect([survey.get('%quiz_status%'), survey.has('%awarded_score%'), survey.get('%user_name%')]).toEqual([
      'Completed',
      false,
      'from query',
    ]);
  });
});
