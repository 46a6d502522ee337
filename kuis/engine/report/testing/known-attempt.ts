// One known attempt of the app's quiz, played headless with every seam pinned, and its session report.
// The same code runs in Node (on the Node XML DOM) and in a test page (on the browser's XML document), so
// the two reports can be compared; the XML platform is whatever the caller installed.
import { loadContentSync } from '../../../core/page-free.ts';
import type { EssayAnswerState } from '../../answers/text-answers.ts';
import { EngineSeams, QuizHarness } from '../../harness/quiz-harness.ts';
import { generateSessionXml } from '../session-xml.ts';

/** Markup characters, a CDATA end and a line break: what a writer by concatenation would get wrong. */
export const TRICKY_ESSAY = 'Rencana "A" & <B> ]]> selesai\nbaris \'2\'';

export function knownAttemptReport(content: unknown): string {
  const seams = new EngineSeams();
  try {
    const loaded = loadContentSync(content);
    const run = new QuizHarness({
      quiz: loaded.quiz,
      hasBranching: loaded.hasBranching,
      pageQuery: '?username=Sari',
    });
    run.open();
    run.continuePreQuiz();
    run.continuePreQuiz();
    run.fillForm({ USER_UNIT: 'Kepegawaian' });
    run.continuePreQuiz();
    run.continuePreQuiz();
    seams.settle();
    const essay = run
      .session()
      .slidePoolState()
      .questions()
      .find((state) => state.slide().type() === 'Essay')!;
    (essay.contentState() as EssayAnswerState).setText(TRICKY_ESSAY);
    run.session().submitAll();
    seams.settle();
    return generateSessionXml(run.session());
  } finally {
    seams.restore();
  }
}
