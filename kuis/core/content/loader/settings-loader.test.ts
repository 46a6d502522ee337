// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { quizContent, slideRecord } from '../testing/fixtures.ts';
import { ContentLoader } from './content-loader.ts';

/**
 * A result slide whose passing score is `value` percent. The value also serves as a mark to tell
 * which slide a score came from.
 */
function resultSlide(value: number) {
  return slideRecord('ResultSlide', {
    Rs: { ps: { u: 'percents', v: value }, sc: true, ap: true, sg: false, a: 1 },
  });
}

describe('settings loading', () => {
  it('reads question defaults and report settings, keeping defaults for what is absent', async () => {
    // Only the question defaults and the report settings are given. The loader also requires quiz
    // settings, so the load relies on `quizContent` to supply them.
    const loaded = await ContentLoader.load(
      quizContent({
        settings: {
          d: { pt: 5, p: 1, a: 2, sh: false, ap: true, A: true, t: { e: true, v: 30 }, sgf: false },
          r: {
            ads: { e: true, ua: false, ca: false, f: true, x: 'passed', em: 'a@b.c,d@e.f' },
            sts: { e: false, ua: true, ca: true, f: false, x: 'passedAndFailed', em: '' },
            rt: { f: 'Soreva', sj: 'Hasil', c: '' },
            ss: { e: true, u: 'https://example.invalid/results' },
            jss: { e: false, s: '', t: '_blank' },
          },
        },
      }),
    );
    const settings = loaded.quiz.settings();
    const defaults = settings.questionDefaults().defaults();
    // The numbers 5, 1 and 2 in `d` are the points, the penalty and the attempts. None is left for
    // the attempt penalty, so its 0 is the loader's own fallback.
    expect(defaults).toMatchObject({
      points: 5,
      penalty: 1,
      attemptPenalty: 0,
      attempts: 2,
      penalizeUnanswered: true,
    });
    expect([defaults.ssq, defaults.sgf, defaults.ssf]).toEqual([true, false, false]);
    expect(settings.questionDefaults().timeLimit().isEnabled()).toBe(true);
    const report = settings.reportSettings();
    // The `ads` record arrives here and not `sts`; the two differ in their flags, filter and
    // recipients, so a mix-up would show.
    expect(report.emailReportOptions()).toEqual({
      enabled: true,
      includeUserAnswers: false,
      includeCorrectAnswers: false,
      includeFeedback: true,
      resultsFilter: 'passed',
      recipients: 'a@b.c,d@e.f',
    });
    expect(report.serverReport()).toEqual({ enabled: true, url: 'https://example.invalid/results' });
    expect(report.reportTexts().subject()).toBe('Hasil');
    // `Agreement` is not among the settings passed above, so this line also depends on what
    // `quizContent` fills in.
    expect(settings.likertLabelSets().names()).toEqual(['Agreement']);
  });

  it('keeps skin panel defaults for absent members and reads messages and colours', async () => {
    const loaded = await ContentLoader.load(quizContent());
    const skin = loaded.quiz.skinSettings();
    // Both flags are on although the loader sets them only when the content has them.
    expect([skin.panelOptions().showPoints(), skin.questionListInfo().displayQuestionStatus()]).toEqual([
      true,
      true,
    ]);
    expect(skin.messageSet()!.messages().PB_VIEW_REPORT_BUTTON_LABEL).toBe('View report');
    // The whole colour table is compared, so adding a colour to the fixture would break this line.
    // Colours are plain numbers.
    expect(skin.colorScheme()!.colors()).toEqual({ 'topPanel.text': 0xffffff });
  });

  it('gives the first survey result slide of a graded quiz the passing score of the first graded one', async () => {
    // The nulls stand for entries without a slide. The graded list holds a slide with 65 and the
    // survey list one with 80.
    const loaded = await ContentLoader.load(
      quizContent({ pool: { r: { t: 'survey', g: [resultSlide(65), null], s: [null, resultSlide(80)] } } }),
    );
    const results = loaded.quiz.slidePool().resultSlides();
    // Two entries, one of them null, give one slide.
    expect(results.gradedSlides()).toHaveLength(1);
    const survey = results.surveySlides()[0]!.content();
    // The survey slide's own record says 80; 65 shows that the score was taken over from the
    // graded slide.
    expect(survey.passingScore().value()).toBe(65);
  });

  // `ads` has only its first flag. The loader reads `ua` next and stops there, so the message
  // names `ua` although `ca`, `f`, `x` and `em` are absent too. Changing the read order in
  // `reportOptions` would change this message. The other report records are complete, so they
  // cannot be the cause.
  it('requires every member of the report records', async () => {
    const content = quizContent({
      settings: {
        r: {
          ads: { e: true },
          sts: { e: false, ua: true, ca: true, f: false, x: 'passedAndFailed', em: '' },
          rt: { f: '', sj: '', c: '' },
          ss: { e: false, u: '' },
          jss: { e: false, s: '', t: '' },
        },
      },
    });
    await expect(ContentLoader.load(content)).rejects.toThrow('key "ua" is missing');
  });
});
