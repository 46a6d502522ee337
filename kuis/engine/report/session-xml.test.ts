// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadContentSync } from '../../core/content/loader/content-loader.ts';
import type { QuizDocument } from '../../core/model/index.ts';
import type { ChoiceListAnswerState, SequenceAnswerState } from '../answers/choice-answers.ts';
import type { HotspotAnswerState } from '../answers/hotspot-answer.ts';
import type { LikertAnswerState } from '../answers/likert-answer.ts';
import type { MatchingAnswerState } from '../answers/matching-answer.ts';
import type {
  FillInBlankAnswerState,
  MultipleChoiceTextAnswerState,
} from '../answers/placeholder-answers.ts';
import type { EssayAnswerState, NumericAnswerState, TypeInAnswerState } from '../answers/text-answers.ts';
import type { WordBankAnswerState } from '../answers/word-bank-answer.ts';
import { DragDropState } from '../dnd/drag-drop-state.ts';
import { EngineSeams, QuizHarness } from '../harness/quiz-harness.ts';
import type { SlideState } from '../state/slide-state.ts';
import { generateSessionXml, QUIZ_REPORT_NAMESPACE } from './session-xml.ts';

/**
 * ES modules have no __dirname, so it is derived from the module URL; the content is then found
 * whatever the working directory is.
 */
const here = dirname(fileURLToPath(import.meta.url));
const content = JSON.parse(readFileSync(join(here, '../../content/quiz.json'), 'utf8')) as unknown;

/**
 * Each part breaks a different careless writer: quotes, ampersand and angle brackets need
 * escaping, ]]> would end a CDATA section early, and a raw line break in an attribute is read back
 * as a space. It is used both as essay text and as an attribute value.
 */
const TRICKY = 'Rencana "A" & <B> ]]> selesai\nbaris \'2\'';

/**
 * Replaced for each test and restored afterwards, even after a failure, so no test sees the seams
 * of another. The helpers below use this variable, so they work only inside a test.
 */
let seams: EngineSeams;
beforeEach(() => {
  seams = new EngineSeams();
});
afterEach(() => seams.restore());

/**
 * Returns a run that is past the pre-quiz steps with nothing answered yet. The adjust callback
 * changes the loaded quiz before the harness is built from it, so the session starts with the
 * changed settings.
 */
function started(adjust?: (quiz: QuizDocument) => void): QuizHarness {
  const loaded = loadContentSync(content);
  adjust?.(loaded.quiz);
  const run = new QuizHarness({
    quiz: loaded.quiz,
    hasBranching: loaded.hasBranching,
    pageQuery: '?username=Sari',
  });
  run.open();
  run.continuePreQuiz();
  run.continuePreQuiz();
  // The form is filled after the second continue and before the third, so the order of these calls
  // matters. The value comes back as the USER_UNIT variable in the summary test, next to the user
  // name taken from the page query.
  run.fillForm({ USER_UNIT: 'Kepegawaian' });
  run.continuePreQuiz();
  run.continuePreQuiz();
  seams.settle();
  return run;
}

/**
 * Keeps the first question of each type in pool order. Later questions of the same type are not in
 * the map, so the tests leave them unanswered.
 */
function byType(run: QuizHarness): Map<string, SlideState> {
  const states = new Map<string, SlideState>();
  for (const state of run.session().slidePoolState().questions()) {
    if (!states.has(state.slide().type())) states.set(state.slide().type(), state);
  }
  return states;
}

/** One answer per question type, each one that the report must carry back. */
function answerEveryType(states: Map<string, SlideState>): void {
  const choices = (type: string) => states.get(type)!.contentState() as ChoiceListAnswerState;
  // Finds each choice by identity through the authored list, so an index means the authored
  // position even if the choice states are in another order. The report's answer indexes are
  // checked against these same numbers.
  const select = (type: string, ...indices: number[]) => {
    const list = choices(type);
    for (const index of indices) {
      list
        .choiceStates()
        .find((s) => s.choice() === list.choiceList().getChoice(index))!
        .setSelected(true);
    }
  };
  select('MultipleChoice', 1);
  select('TrueFalse', 0);
  select('MultipleResponse', 0, 2);
  const bank = states.get('WordBank')!.contentState() as WordBankAnswerState;
  // The word itself is not fixed here; the assertion later reads it back from the slot.
  bank.moveWord(bank.extraWords()[0]!, bank.placeholders()[0]!);
  const matching = states.get('Matching')!.contentState() as MatchingAnswerState;
  // Pairs the first premise with the second match's response, so the two indexes differ (0 and 1)
  // and a writer that swapped them would fail.
  matching.connectMatch(matching.authoredMatches()[0]!.premise(), matching.authoredMatches()[1]!.response());
  const dropDown = states.get('MultipleChoiceText')!.contentState() as MultipleChoiceTextAnswerState;
  // The first list gets its option 1 and the others option 0. The added spaces make the report's
  // trimmed comparison necessary: an exact comparison would find no option and write -1.
  dropDown.placeholders().forEach((list, i) => {
    list.setResponse(` ${list.placeholder().values[i === 0 ? 1 : 0]} `);
  });
  const blanks = states.get('FillInTheBlank')!.contentState() as FillInBlankAnswerState;
  blanks.placeholders()[0]!.setResponse(TRICKY);
  (states.get('TypeIn')!.contentState() as TypeInAnswerState).response().setText('<data> "terpilah"');
  (states.get('Numeric')!.contentState() as NumericAnswerState).setResponse('42.5');
  const hotspot = states.get('Hotspot')!.contentState() as HotspotAnswerState;
  // Aims at the centre of the first area, which the test expects to be marked. A left of 2000 and
  // a width of 1000, for example, give x = (2000 + 500) / 10000 = 0.25.
  const rect = hotspot.areas()[0]!.area().rect();
  // Points are fractions of the picture; areas are in ten-thousandths of it.
  hotspot.addHotspotPoint({
    x: (rect.left + rect.width / 2) / 10000,
    y: (rect.top + rect.height / 2) / 10000,
  });
  const sequence = states.get('Sequence')!.contentState() as SequenceAnswerState;
  // Position 99 need not exist: the report is compared with the order the state ends up in, not
  // with a fixed one.
  sequence.moveSequenceItem(sequence.studentResponse()[0]!, 99);
  const dnd = states.get('DND')!.contentState() as DragDropState;
  const object = dnd.objectStates()[0]!;
  // The object must lie on the destination before chaining; taking over the first destination's
  // rectangle is what makes destination 0 the expected match.
  object.setRect(dnd.destinationStates()[0]!.rect());
  dnd.chainToBestDestination(object);
  (states.get('Essay')!.contentState() as EssayAnswerState).setText(TRICKY);
  const likert = states.get('LikertScale')!.contentState() as LikertAnswerState;
  // Only the first statement is rated, with the label at index 2, so the remaining ones must
  // report -1.
  likert.statementsStates()[0]!.selectLikertScale(likert.content().labels()[2]);
}

/**
 * Answers go in before submitAll, and the mode is checked before the XML is generated, because
 * generating it throws for a session that is not completed. The states are returned too, so tests
 * can compare the report with what the session holds.
 */
function finished(): { run: QuizHarness; states: Map<string, SlideState>; root: Element; xml: string } {
  const run = started();
  const states = byType(run);
  answerEveryType(states);
  run.session().submitAll();
  seams.settle();
  expect(run.session().sessionMode()).toBe('completed');
  const xml = generateSessionXml(run.session());
  const root = new DOMParser().parseFromString(xml, 'text/xml').documentElement!;
  return { run, states, root, xml };
}

/**
 * Searches at any depth and takes the first hit in document order. The assertion hides a miss: the
 * result is then undefined at run time, which is why toBeDefined is a real check further down.
 */
const child = (element: Element, name: string) => element.getElementsByTagName(name)[0]!;
/**
 * Looks at direct children only, unlike the helper above, so answer or match elements nested
 * deeper are not counted.
 */
const children = (element: Element, name: string) =>
  Array.from(element.childNodes).filter((node): node is Element => node.nodeName === name);

describe('session report of an attempt at every question type', () => {
  it('parses, has the root and version, and one element per question in pool order', () => {
    const { run, root, xml } = finished();
    expect(root.nodeName).toBe('quizReport');
    expect(root.getAttribute('version')).toBe('2');
    expect(root.namespaceURI).toBe(QUIZ_REPORT_NAMESPACE);
    expect(root.getAttribute('xsi:schemaLocation')).toBe(`${QUIZ_REPORT_NAMESPACE} quizReport.xsd`);
    expect(xml.startsWith('<quizReport ')).toBe(true);
    // A serializer emits an empty xmlns when a child was created outside the root's namespace, and
    // such elements would not belong to the report's vocabulary.
    expect(xml).not.toContain('xmlns=""');
    // The cast holds only while the report has no whitespace between questions; a text node here
    // would have no getAttribute.
    const questions = Array.from(child(root, 'questions').childNodes) as Element[];
    expect(questions.map((q) => q.getAttribute('id'))).toEqual(
      run
        .session()
        .slidePoolState()
        .questions()
        .map((s) => s.slide().id()),
    );
    // Sets ignore repeats, so the pool may hold several questions of a type, but a missing or an
    // additional element name fails.
    expect(new Set(questions.map((q) => q.nodeName))).toEqual(
      new Set([
        'multipleChoiceQuestion',
        'trueFalseQuestion',
        'multipleResponseQuestion',
        'wordBankQuestion',
        'matchingQuestion',
        'multipleChoiceTextQuestion',
        'fillInTheBlankQuestion',
        'typeInQuestion',
        'numericQuestion',
        'hotspotQuestion',
        'sequenceQuestion',
        'dndQuestion',
        'essayQuestion',
        'likertScaleQuestion',
      ]),
    );
    expect(seams.reports).toEqual([]);
  });

  it("carries the learner's answers exactly", () => {
    const { states, root } = finished();
    // Looked up by slide id, not element name, so that the element belongs to the very question
    // that was answered.
    const question = (type: string) =>
      (Array.from(child(root, 'questions').childNodes) as Element[]).find(
        (q) => q.getAttribute('id') === states.get(type)!.slide().id(),
      )!;
    expect(child(question('MultipleChoice'), 'answers').getAttribute('userAnswerIndex')).toBe('1');
    expect(child(question('TrueFalse'), 'answers').getAttribute('userAnswerIndex')).toBe('0');
    // Choices 0 and 2 were selected. The expected tail is sized from the report itself, so the
    // check holds for any number of choices from three up.
    expect(
      children(child(question('MultipleResponse'), 'answers'), 'answer').map((a) =>
        a.getAttribute('selected'),
      ),
    ).toEqual([
      'true',
      'false',
      'true',
      ...Array(children(child(question('MultipleResponse'), 'answers'), 'answer').length - 3).fill('false'),
    ]);
    expect(child(question('Essay'), 'userAnswer').textContent).toBe(TRICKY);
    expect(child(question('FillInTheBlank'), 'blank').getAttribute('userAnswer')).toBe(TRICKY);
    expect(question('TypeIn').getAttribute('userAnswer')).toBe('<data> "terpilah"');
    expect(question('Numeric').getAttribute('userAnswer')).toBe('42.5');
    const lists = question('MultipleChoiceText').getElementsByTagName('blank');
    // Two entries are expected, so this also fixes the number of drop-down lists in the content.
    expect(Array.from(lists).map((blank) => blank.getAttribute('userAnswerIndex'))).toEqual(['1', '0']);
    const placed = (states.get('WordBank')!.contentState() as WordBankAnswerState)
      .placeholders()[0]!
      .response();
    expect(child(question('WordBank'), 'blank').getAttribute('userAnswer')).toBe(placed);
    const match = child(child(question('Matching'), 'userAnswer'), 'match');
    expect([match.getAttribute('premiseIndex'), match.getAttribute('responseIndex')]).toEqual(['0', '1']);
    // Takes the first element of any name inside hotspots, so the test does not depend on how the
    // area's shape is called.
    expect(child(question('Hotspot'), 'hotspots').getElementsByTagName('*')[0]!.getAttribute('marked')).toBe(
      'true',
    );
    expect(child(question('Hotspot'), 'point')).toBeDefined();
    const sequence = children(child(question('Sequence'), 'answers'), 'answer').map((a) =>
      a.getAttribute('originalIndex'),
    );
    const order = states.get('Sequence')!.contentState() as SequenceAnswerState;
    // Each index is the item's position in the unmoved list, in the order the learner left them.
    // With items A, B, C left as B, C, A, the report must say 1, 2, 0.
    expect(sequence).toEqual(order.studentResponse().map((item) => String(order.items().indexOf(item))));
    const chain = child(child(question('DND'), 'userAnswer'), 'match');
    expect([chain.getAttribute('objectIndex'), chain.getAttribute('destinationIndex')]).toEqual(['0', '0']);
    const likert = children(child(question('LikertScale'), 'userAnswer'), 'match');
    expect(likert.map((m) => m.getAttribute('labelIndex'))).toEqual([
      '2',
      ...Array(likert.length - 1).fill('-1'),
    ]);
    // An essay that was answered must come out as answered, not as correct or incorrect.
    expect(question('Essay').getAttribute('status')).toBe('answered');
  });

  it('writes the summary, the learner variables and the scored groups', () => {
    const { run, root } = finished();
    // The expected figures come from the session's own evaluation, so the test checks that they
    // are carried over, not how they are calculated.
    const evaluation = run.session().evaluation()!;
    const settings = child(root, 'quizSettings');
    expect(settings.getAttribute('quizType')).toBe('graded');
    expect(child(settings, 'passingPercent').textContent).toBe(String(evaluation.passingPercent()));
    const summary = child(root, 'summary');
    expect(summary.getAttribute('score')).toBe(String(evaluation.awardedScore()));
    expect(summary.getAttribute('finishTimestamp')).toMatch(/2026/);
    const variables = children(child(summary, 'variables'), 'variable').map((v) => [
      v.getAttribute('name'),
      v.getAttribute('value'),
    ]);
    // Other variables may be present; only these two must be.
    expect(variables).toEqual(
      expect.arrayContaining([
        ['USER_NAME', 'Sari'],
        ['USER_UNIT', 'Kepegawaian'],
      ]),
    );
    const groups = children(child(root, 'groups'), 'group');
    // Checked first because the loop below would pass without testing anything on an empty list.
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) expect(Number(group.getAttribute('totalQuestions'))).toBeGreaterThan(0);
  });
});

describe('session report edge cases', () => {
  it('writes a survey with its time only, no passing percent and no groups without points', () => {
    // The score type has to change before the session exists, hence the callback.
    const run = started((quiz) => quiz.settings().quizSettings().setPassingScoreType('survey'));
    run.session().submitAll();
    seams.settle();
    const root = new DOMParser().parseFromString(generateSessionXml(run.session()), 'text/xml')
      .documentElement!;
    const settings = child(root, 'quizSettings');
    expect([
      settings.getAttribute('quizType'),
      settings.getElementsByTagName('passingPercent').length,
    ]).toEqual(['survey', 0]);
    const summary = child(root, 'summary');
    // Comparing the whole attribute list, order included, proves that no score attribute slipped
    // into a survey's summary.
    expect(Array.from(summary.attributes).map((a) => a.name)).toEqual(['time', 'finishTimestamp']);
  });

  it('writes unlimited attempts as 0 and an unanswered graded choice without a user answer', () => {
    const run = started();
    const state = byType(run).get('MultipleChoice')!;
    // The cast reaches a setter that the declared settings type does not offer. The head writes
    // Math.max(0, attempts), so -1 becomes 0 in the report. It must be set before the report is
    // generated.
    (state.slide().settings() as unknown as { setAttempts(n: number): void }).setAttempts(-1);
    run.session().submitAll();
    seams.settle();
    const root = new DOMParser().parseFromString(generateSessionXml(run.session()), 'text/xml')
      .documentElement!;
    const question = child(root, 'multipleChoiceQuestion');
    expect(question.getAttribute('status')).toBe('notAnswered');
    expect(question.getAttribute('maxAttempts')).toBe('0');
    // The missing attribute says that nothing was chosen, while the correct index is still given
    // because the question is graded.
    expect(child(question, 'answers').hasAttribute('userAnswerIndex')).toBe(false);
    expect(child(question, 'answers').hasAttribute('correctAnswerIndex')).toBe(true);
  });

  it('writes an authored drag-and-drop chain without a destination with the index -1', () => {
    const run = started();
    const dnd = byType(run).get('DND')!.contentState();
    // Besides guarding the test, the check narrows the type, so content().chains() can be used
    // without a cast.
    if (!(dnd instanceof DragDropState)) throw new Error('not a drag-and-drop slide');
    // Only the last authored chain loses its destination; the others stay whole for comparison.
    dnd.content().chains().at(-1)!.destination().setSlideObject(undefined);
    run.session().submitAll();
    seams.settle();
    const root = new DOMParser().parseFromString(generateSessionXml(run.session()), 'text/xml')
      .documentElement!;
    const matches = children(child(child(root, 'dndQuestion'), 'matches'), 'match');
    expect(matches.at(-1)!.getAttribute('destinationIndex')).toBe('-1');
    // Shows that -1 marks just the detached chain and is not written for every match. This needs
    // at least two chains in the content.
    expect(matches[0]!.getAttribute('destinationIndex')).not.toBe('-1');
  });

  it('refuses an unfinished session', () => {
    // The run has passed the pre-quiz steps but was never submitted. Matching the message matters
    // because started() runs inside the callback too, and a failure there would otherwise count as
    // the expected refusal.
    expect(() => generateSessionXml(started().session())).toThrow('session is not completed');
  });
});
