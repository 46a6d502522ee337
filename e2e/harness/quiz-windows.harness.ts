// Test page script: the skin's popup manager over a frames layer in a styled skin element, and a report
// of a finished fixture quiz, exposed on `window.harness` for the browser tests. Not a page of the app.
import {
  Component,
  ObservableMessageTable,
  QuizTemplateSet,
  STANDARD_TEMPLATES,
} from '../../kuis/core/index.ts';
import { loadFixtureQuiz } from '../../kuis/engine/harness/fixture-quiz.ts';
import { QuizHarness } from '../../kuis/engine/harness/quiz-harness.ts';
import { setPrinter } from '../../kuis/skin/report/printer.ts';
import { PopupManager } from '../../kuis/skin/windows/popup-manager.ts';
import { installHarnessSkinSheet } from './harness-skin-sheet.ts';

const stage = document.getElementById('stage')!;
installHarnessSkinSheet(stage);

const layer = new Component({ block: 'frames-layer' });
layer.resize(800, 600);
stage.appendChild(layer.displayObject());

const LONG = Array.from({ length: 80 }, (_, i) => `Baris ${i + 1} dari pesan yang panjang.`).join('\n');
const localizer = new ObservableMessageTable({
  PB_RESUME_QUIZ_STATE_MESSAGE: 'Lanjutkan kuis yang tersimpan?',
  PB_DIALOG_BOX_YES_BUTTON: 'Ya',
  PB_DIALOG_BOX_NO_BUTTON: 'Tidak',
  PB_DIALOG_BOX_OK_BUTTON: 'OK',
  LONG_MESSAGE: LONG,
  PB_PRINT_RESULTS_HEADER: 'Hasil %QUIZ_TITLE%',
});
const skin = { framesLayer: () => layer, setPanelsInteractive: () => {} };
const popups = new PopupManager(skin, localizer, new QuizTemplateSet(STANDARD_TEMPLATES, 'w'));

/** The answers the boxes called back with (true: cancelled). */
const answers: boolean[] = [];
/** Keys that reached the page beneath, with whether something prevented them. */
const pageKeys: string[] = [];
window.addEventListener('keydown', (event) => pageKeys.push(`${event.key} ${event.defaultPrevented}`));
/** At each print: what of the page body shows then, as "name display opacity". */
const printed: string[][] = [];
setPrinter({
  print: () =>
    printed.push(
      [...document.body.children].map((child) => {
        const style = getComputedStyle(child);
        return `${child.id || child.className} ${style.display} ${style.opacity}`;
      }),
    ),
  printMediaQuery: () => undefined,
});

type Rect = { left: number; top: number; width: number; height: number };
const rectOf = (element: Element | null): Rect | null => {
  if (!element) return null;
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
};

const harness = {
  answers,
  pageKeys,
  printed,

  openQuestion(): void {
    popups.showMessageBox('PB_RESUME_QUIZ_STATE_MESSAGE', 'yes', 'no', 'mb_question_icon', (c) =>
      answers.push(c),
    );
  },

  openLongInformation(): void {
    popups.showInformation('LONG_MESSAGE', 'ok', 'mb_info_icon', (c) => answers.push(c));
  },

  openWindows(): number {
    return popups.openWindows().length;
  },

  focused(): string {
    return (document.activeElement as HTMLElement | null)?.className ?? '';
  },

  boxLayout(): { layer: Rect | null; box: Rect | null; button: Rect | null; scrollable: boolean } {
    const container = document.querySelector('.quiz-message-box__message-container') as HTMLElement | null;
    return {
      layer: rectOf(layer.displayObject()),
      box: rectOf(document.querySelector('.quiz-message-box')),
      button: rectOf(document.querySelector('.window-button')),
      scrollable: !!container && container.scrollHeight > container.clientHeight,
    };
  },

  /** Opens the report of a finished one-question quiz and prints it (the page's printing is recorded). */
  async printReport(): Promise<void> {
    const run = new QuizHarness({
      quiz: loadFixtureQuiz({ groups: [{ id: 'g', slides: ['q1'] }], result: { attempts: 1 } }),
    }).open();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    run.choose(0);
    run.submit();
    run.finish();
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    const report = popups.showReport(run.session(), undefined);
    report.print();
  },

  reportCopies(): number {
    return document.querySelectorAll('body > .quiz-report-content').length;
  },
};

(window as unknown as { harness: typeof harness }).harness = harness;
