// The printable report of a completed attempt: a header, the summary (score ring and information rows),
// the scores by question group and the table of questions. Every text from the content or the learner
// (quiz, slide and group titles, the learner's name and e-mail) goes in as text, never as markup.
import {
  addOwnedChild,
  bindI18nMessage,
  Component,
  type ObservableMessageTable,
  type TemplateSet,
} from '../../core/index.ts';
import type { QuizSession } from '../../engine/index.ts';
import { substituteTextVariables, TextVariableSubstituter } from '../../views/index.ts';
import {
  type GroupReportRow,
  groupBarPercent,
  groupRows,
  type QuestionReportRow,
  questionRows,
  type ReportInfoRow,
  type ReportSummary,
  reportInfoRows,
  reportSummary,
  scorePercent,
} from './report-records.ts';
import { drawScoreRing, fillRingText, RING_SIZE, ringContext } from './score-ring.ts';
import { SlideListStatusIcon } from './slide-list-status-icon.ts';

/**
 * A `substituter` counts only if it already has a variable resolver; otherwise the report makes
 * its own over the session.
 */
export interface ReportContentOptions {
  readonly session: QuizSession;
  readonly substituter: TextVariableSubstituter | undefined;
  readonly localizer: ObservableMessageTable;
  readonly templates: TemplateSet;
}

/**
 * The constructor builds the whole tree in page order: header, main section, groups, questions.
 * The session's figures are read once there and no method reads them again, so a session that
 * changes later needs a new instance.
 */
export class ReportContent extends Component {
  private readonly localizer: ObservableMessageTable;
  /**
   * Fills variables in the information rows and in group and question titles. It must be assigned
   * before the constructor calls the section methods, because they use it while building.
   */
  private readonly substitute: (text: string) => string;

  constructor(private readonly options: ReportContentOptions) {
    super({ block: 'quiz-report-content' });
    const { session, localizer } = options;
    this.localizer = localizer;
    const substituter = substituterFor(options.substituter, session);
    this.substitute = (text) => substituteTextVariables(substituter, text);
    const summary = reportSummary(session);
    this.addHeader(summary);
    this.addMainSection(summary, reportInfoRows(session, summary, this.substitute));
    const result = session.resultSlideState();
    // Not every result slide's content has `showGroupScores`, and there may be no result slide
    // state at all. Each missing link in the chain yields undefined, which `!!` turns into false,
    // so the group section is left out.
    const showGroups = !!(
      result?.slide().content() as { showGroupScores?: () => boolean } | undefined
    )?.showGroupScores?.();
    const groups = showGroups ? groupRows(session) : [];
    // Even with group scores switched on, the list is empty when no group holds a graded question;
    // the check then keeps a lone heading off the page.
    if (groups.length > 0) this.addGroups(groups);
    // Stands in for equations inside question titles. It is read as a plain string, so the titles
    // keep the wording the message table had at construction.
    const equation = localizer.getMessage('Q_EQUATION_REPLACEMENT_TEXT');
    const questions = questionRows(session, equation);
    if (questions.length > 0) this.addQuestions(questions, summary.isGraded);
  }

  /**
   * Without an evaluation `passed` is true, so the id is meaningful only for a graded summary.
   * Both callers keep to that: the header checks `isGraded`, and the ring is built only past the
   * same check in `addMainSection`.
   */
  private verdictId(summary: ReportSummary): string {
    return summary.passed ? 'PB_PRINT_PASSED_QUIZ' : 'PB_PRINT_FAILED_QUIZ';
  }

  private addHeader(summary: ReportSummary): void {
    const header = addOwnedChild(this, new Component({ block: 'quiz-report-header' }));
    const title = this.options.session.quiz().title();
    if (summary.isGraded) {
      // The verdict is itself a message put into another message. Looking it up inside the
      // callback, not before it, means each run of the callback takes the table's current wording.
      bindI18nMessage(header, this.localizer, 'PB_PRINT_RESULTS_HEADER', () => ({
        QUIZ_TITLE: title,
        QUIZ_STATUS: this.localizer.getMessage(this.verdictId(summary)),
      }));
    } else {
      bindI18nMessage(header, this.localizer, 'PB_PRINT_SURVEY_RESULTS_HEADER', () => ({
        QUIZ_TITLE: title,
      }));
    }
  }

  private addMainSection(summary: ReportSummary, rows: readonly ReportInfoRow[]): void {
    // An ungraded report has no score to draw, so its information rows go straight under the
    // report, without the two-column table that sets ring and rows side by side.
    if (!summary.isGraded) {
      this.addUserInfo(this, rows, false);
      return;
    }
    const table = addOwnedChild(
      this,
      new Component({ tagName: 'table', block: 'quiz-main-section-container' }),
    );
    const row = addOwnedChild(
      table,
      new Component({ tagName: 'tr', block: 'quiz-main-section-container-row' }),
    );
    const ringCell = addOwnedChild(row, cell('td', 'quiz-main-section-container-column'));
    this.addRing(ringCell, summary);
    const infoCell = addOwnedChild(row, cell('td', 'quiz-main-section-container-column'));
    this.addUserInfo(infoCell, rows, true);
  }

  private addRing(parent: Component, summary: ReportSummary): void {
    const info = addOwnedChild(parent, new Component({ block: 'quiz-report-info' }));
    info.resize(RING_SIZE, RING_SIZE);
    const canvas = addOwnedChild(info, new Component({ tagName: 'canvas', block: 'chart-canvas' }));
    // The attributes set the size of the canvas bitmap, which a style alone would not do. They
    // must come before the drawing, since setting either one clears the canvas.
    canvas.setAttribute('width', `${RING_SIZE}px`);
    canvas.setAttribute('height', `${RING_SIZE}px`);
    // A whole number: 7 of 9 points gives 77.78, shown as 78. A maximum of 0 gives 0, not a
    // division by zero.
    const percent = scorePercent(summary.awardedScore, summary.maxScore);
    const context = ringContext(canvas.displayObject() as HTMLCanvasElement);
    // Without a drawing context only the ring is skipped; the percentage and verdict below are
    // still filled in as ordinary elements.
    if (context) drawScoreRing(context, percent, summary.passed);
    const textContainer = addOwnedChild(info, new Component({ bemInfo: info.bemElement('text-container') }));
    textContainer.resize(RING_SIZE, RING_SIZE);
    const text = addOwnedChild(textContainer, new Component({ bemInfo: info.bemElement('text') }));
    // The message goes to a callback because the element holds more than the verdict:
    // `fillRingText` gets the percentage and the verdict together and fills the node with both.
    bindI18nMessage(text, this.localizer, this.verdictId(summary), undefined, (verdict) =>
      fillRingText(text.displayObject(), percent, summary.passed, verdict),
    );
  }

  private addUserInfo(parent: Component, rows: readonly ReportInfoRow[], graded: boolean): void {
    // Returns before creating the block, so an empty list leaves no empty table behind.
    if (rows.length === 0) return;
    const block = addOwnedChild(parent, new Component({ block: 'quiz-user-info' }));
    const table = addOwnedChild(block, new Component({ tagName: 'table', block: 'quiz-user-info-table' }));
    table.setBemModifier('graded', graded);
    for (const info of rows) {
      const row = addOwnedChild(table, new Component({ tagName: 'tr', bemInfo: table.bemElement('row') }));
      const label = addOwnedChild(row, tableCell(table, 'td', { center: false, header: false }));
      bindI18nMessage(label, this.localizer, info.key);
      const value = addOwnedChild(row, tableCell(table, 'td', { value: true }));
      // The value may be the learner's own name or e-mail, so it must stay text content. It is set
      // once, while the label beside it is bound to a message.
      value.setTextContent(info.value);
    }
  }

  private addGroups(rows: readonly GroupReportRow[]): void {
    const groups = addOwnedChild(this, new Component({ block: 'quiz-groups-info' }));
    const header = addOwnedChild(groups, new Component({ block: 'quiz-group-info-section-text-block' }));
    header.setBemModifier('header', true);
    const title = addOwnedChild(header, new Component({ bemInfo: header.bemElement('title') }));
    bindI18nMessage(title, this.localizer, 'PB_PRINT_RESULT_BY_SECTION');
    const points = addOwnedChild(header, new Component({ bemInfo: header.bemElement('score-header') }));
    bindI18nMessage(points, this.localizer, 'PB_PRINT_POINTS_TITLE');
    for (const group of rows) {
      const section = addOwnedChild(groups, new Component({ block: 'quiz-group-info-section' }));
      const text = addOwnedChild(section, new Component({ block: 'quiz-group-info-section-text-block' }));
      addOwnedChild(text, new Component({ bemInfo: text.bemElement('title') })).setTextContent(
        this.substitute(group.title),
      );
      // The text shows the points as they are, even below zero, whereas the bar under it stops at
      // 0. With -2 of 10 the text reads "-2 / 10" and the bar has no width.
      addOwnedChild(text, new Component({ bemInfo: text.bemElement('score') })).setTextContent(
        `${group.awardedScore} / ${group.score}`,
      );
      const bar = addOwnedChild(section, new Component({ block: 'quiz-group-info-score-bar' }));
      const progress = addOwnedChild(bar, new Component({ bemInfo: bar.bemElement('progress') }));
      // The percentage is rounded to a whole number: 3 of 8 points is 37.5, so the width becomes
      // 38%.
      progress.setStyle('width', `${groupBarPercent(group.awardedScore, group.score)}%`);
    }
  }

  private addQuestions(rows: readonly QuestionReportRow[], graded: boolean): void {
    const section = addOwnedChild(this, new Component({ block: 'quiz-questions-info' }));
    const header = addOwnedChild(section, new Component({ bemInfo: section.bemElement('header') }));
    bindI18nMessage(header, this.localizer, 'PB_PRINT_RESULT_BY_QUESTION');
    const table = addOwnedChild(
      section,
      new Component({ tagName: 'table', block: 'quiz-questions-info-table' }),
    );
    const head = addOwnedChild(table, new Component({ tagName: 'tr', bemInfo: table.bemElement('row') }));
    // Adds a heading cell to the single head row. The order of the calls below is the column order
    // and must match the order in which the loop adds cells to each question row.
    const headCell = (messageId: string, modifiers: Readonly<Record<string, boolean>>) => {
      const one = addOwnedChild(head, tableCell(table, 'th', { header: true, ...modifiers }));
      bindI18nMessage(one, this.localizer, messageId);
    };
    headCell('PB_SLIDES_LIST_INDEX_COLUMN', { small: true });
    headCell('PB_PRINT_QUESTION_TITLE', { title: true });
    // The two score columns depend on the same `graded` flag here and in the rows, giving five
    // columns or three. Changing one condition alone would shift the result column away from its
    // heading.
    if (graded) {
      headCell('PB_PRINT_AWARDED_TITLE', { small: true, center: true });
      headCell('PB_PRINT_POINTS_TITLE', { small: true, center: true });
    }
    headCell('PB_PRINT_RESULT_TITLE', { small: true, center: true });
    for (const question of rows) {
      const row = addOwnedChild(table, new Component({ tagName: 'tr', bemInfo: table.bemElement('row') }));
      addOwnedChild(row, tableCell(table, 'td', { small: true, center: true })).setTextContent(
        question.index,
      );
      const titleCell = addOwnedChild(row, tableCell(table, 'td', { title: true }));
      addOwnedChild(titleCell, new Component({ bemInfo: table.bemElement('title-text') })).setTextContent(
        this.substitute(question.title),
      );
      // This flag belongs to the whole report, not the question. An ungraded question in a graded
      // report still gets both cells, each holding "-", so its status stays in the last column.
      if (graded) {
        addOwnedChild(row, tableCell(table, 'td', { small: true, center: true })).setTextContent(
          question.awardedScore,
        );
        addOwnedChild(row, tableCell(table, 'td', { small: true, center: true })).setTextContent(
          question.maxScore,
        );
      }
      const statusCell = addOwnedChild(row, tableCell(table, 'td', { small: true, center: true }));
      addOwnedChild(statusCell, new SlideListStatusIcon(this.options.templates)).setStatus(question.status);
    }
  }
}

function cell(tagName: string, block: string): Component {
  return new Component({ tagName, block });
}

/** A cell of a table block: element "column" with its boolean modifiers. */
function tableCell(
  table: Component,
  tagName: string,
  modifiers: Readonly<Record<string, boolean>>,
): Component {
  const one = new Component({ tagName, bemInfo: table.bemElement('column') });
  // Modifiers given as false are passed on too, not skipped; the label cells of the information
  // table use this to set `center` and `header` explicitly to false.
  for (const name of Object.keys(modifiers)) one.setBemModifier(name, modifiers[name]!);
  return one;
}

/** The given substituter, or one over the session's own variables when none is given. */
function substituterFor(
  given: TextVariableSubstituter | undefined,
  session: QuizSession,
): TextVariableSubstituter {
  // A substituter without a resolver is treated like a missing one. It is left untouched: the
  // session's resolver goes into a new object, so the caller's instance does not change.
  if (given?.variableResolver()) return given;
  const own = new TextVariableSubstituter();
  own.setVariableResolver(session.variableResolver());
  return own;
}
