// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSlide } from '../content/loader/content-factory.ts';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { LikertLabelSet, LikertLabelSets } from './likert-label-sets.ts';
import { QuizDocument } from './quiz-document.ts';
import { QuestionDefaults, QuizSettings, QuizSettingsSet } from './quiz-settings.ts';
import { ReportSettings } from './report-settings.ts';
import { FinishAction, PassingScore, ResultSlides } from './result-slides.ts';
import { SkinSettings } from './skin-settings.ts';
import type { Slide } from './slide.ts';
import { SlideCollection, SlideGroup, SlidePool, SlideRange } from './slide-pool.ts';

// The error reporter is shared by the whole module and some tests install a mock, so it is cleared
// after each test to keep one test's mock from counting the reports of another.
afterEach(() => setErrorReporter(undefined));

describe('settings defaults', () => {
  it('QuizSettings', () => {
    const settings = new QuizSettings();
    // The getters are gathered into one plain object so that a single comparison covers them all
    // and a failure shows every default that moved.
    expect({
      slideSize: settings.slideSize(),
      submitType: settings.submitType(),
      passingScoreType: settings.passingScoreType(),
      timeLimit: [settings.timeLimit().isEnabled(), settings.timeLimit().value()],
      allowsUnansweredSubmit: settings.allowsUnansweredSubmit(),
      poolSettings: settings.poolSettings(),
      resumeMode: settings.resumeMode(),
      navigationType: settings.navigationType(),
    }).toEqual({
      slideSize: { width: 720, height: 540 },
      submitType: 'eachQuestion',
      passingScoreType: 'quizPassingScore',
      timeLimit: [false, 3600],
      allowsUnansweredSubmit: false,
      poolSettings: { selectionType: 'selectGroups', randomCount: -1, shuffleQuestions: false },
      resumeMode: 'prompt',
      navigationType: 'free',
    });
  });

  it('QuestionDefaults', () => {
    const defaults = new QuestionDefaults();
    expect(defaults.defaults()).toEqual({
      points: 10,
      penalty: 0,
      attemptPenalty: 0,
      attempts: 1,
      shuffleAnswers: true,
      partialScoring: false,
      penalizeUnanswered: false,
      feedbackTexts: { correct: '', incorrect: '', attempt: '', answered: '' },
      ssq: true,
      sgf: true,
      ssf: false,
    });
    expect([defaults.timeLimit().isEnabled(), defaults.timeLimit().value()]).toEqual([false, 60]);
    // Only two fields are handed over. Points is not among them and must still read 10 afterwards,
    // which shows that assign merges into the present defaults instead of resetting what it is not
    // given.
    defaults.assign({
      penalizeUnanswered: true,
      feedbackTexts: { correct: 'Benar', incorrect: '', attempt: '', answered: '' },
    });
    expect([defaults.penalizeUnanswered(), defaults.feedbackText('correct'), defaults.points()]).toEqual([
      true,
      'Benar',
      10,
    ]);
  });

  it('ReportSettings', () => {
    const report = new ReportSettings();
    // Shared expectation for both reports: the e-mail options match it exactly, while the user
    // report differs only in the two answer flags spread over it below.
    const options = {
      enabled: false,
      includeUserAnswers: false,
      includeCorrectAnswers: false,
      includeFeedback: false,
      resultsFilter: 'passedAndFailed',
      recipients: '',
    };
    expect(report.emailReportOptions()).toEqual(options);
    expect(report.userReportOptions()).toEqual({
      ...options,
      includeUserAnswers: true,
      includeCorrectAnswers: true,
    });
    expect([
      report.reportTexts().from(),
      report.reportTexts().subject(),
      report.reportTexts().comment(),
    ]).toEqual(['', '', '']);
    expect(report.serverReport()).toEqual({ enabled: false, url: '' });
    expect(report.scriptAction()).toEqual({ enabled: false, script: '', target: '_blank' });
  });

  it('PassingScore, FinishAction and ResultSlides', () => {
    const score = new PassingScore();
    const finish = new FinishAction();
    const results = new ResultSlides();
    expect([score.units(), score.value()]).toEqual(['percents', 80]);
    expect([finish.type(), finish.target(), finish.url()]).toEqual(['closeWindow', '_self', 'http://']);
    // The default type selects the graded list, which is still empty, hence a count of 0.
    expect([results.type(), results.quizFinishAction().type(), results.count()]).toEqual([
      'graded',
      'closeWindow',
      0,
    ]);
  });
});

describe('QuizDocument', () => {
  // Builds a new document for each test, so handlers and settings changed in one test do not reach
  // the next.
  const documentOf = () => new QuizDocument(new SlidePool(), new Map(), 'Kuis');

  it('replacing settings of the same slide size fires settingsChangedEvent only', () => {
    const document = documentOf();
    const order: string[] = [];
    document.settingsChangedEvent().addHandler(() => order.push('settings'));
    document.slideSizeChangedEvent().addHandler(() => order.push('size'));
    const old = document.settings();
    // A new set has the default 720 by 540, the size the document already has, so the size event
    // stays silent. The replaced set is disposed by the document, so callers must not go on using
    // the old reference.
    document.setSettings(new QuizSettingsSet());
    expect(order).toEqual(['settings']);
    expect(old.isDisposed()).toBe(true);

    // The size is changed before the set is handed over, so the document meets it as a difference
    // between old and new set, 720 by 540 against 1280 by 720. The settings event comes first,
    // then the size event.
    const wide = new QuizSettingsSet();
    wide.quizSettings().setSlideSize({ width: 1280, height: 720 });
    document.setSettings(wide);
    expect(order).toEqual(['settings', 'settings', 'size']);
    expect(document.settings()).toBe(wide);
  });

  it('is graded unless its passing-score type is survey', () => {
    const document = documentOf();
    expect(document.isGraded()).toBe(true);
    // The type is edited on the settings the document already holds, without replacing them, so
    // the answer must be worked out at each call and not remembered from construction.
    document.settings().quizSettings().setPassingScoreType('survey');
    expect(document.isGraded()).toBe(false);
  });

  it('fires the title and skin settings events on every set', () => {
    const document = documentOf();
    const fired = vi.fn();
    document.titleChangedEvent().addHandler(fired);
    document.skinSettingsChangedEvent().addHandler(fired);
    // The title already is this text from the constructor, and it is set twice more; neither call
    // is skipped as unchanged. Two title events and one skin event make the three expected.
    document.setTitle('Kuis');
    document.setTitle('Kuis');
    document.setSkinSettings(new SkinSettings());
    expect(fired).toHaveBeenCalledTimes(3);
  });
});

describe('slide pool', () => {
  it('selects result slides by type', () => {
    const results = new ResultSlides();
    const graded = createSlide('g', 'ResultSlide');
    const survey = createSlide('s', 'ResultSlide');
    results.addGradedSlide(graded);
    results.addSurveySlide(survey);
    const typeChanged = vi.fn();
    results.typeChangedEvent().addHandler(typeChanged);
    // Position and list both refer to the selected type only. The graded slide is at 0 now and at
    // -1 once survey is selected, although nothing removed it.
    expect([results.slides(), results.indexOf(graded)]).toEqual([[graded], 0]);
    results.setType('survey');
    expect([results.slides(), results.indexOf(graded)]).toEqual([[survey], -1]);
    // A type that matches neither list selects nothing, so the result is empty and not an error.
    // The repeated call changes nothing and stays silent: survey and the first "other" give the
    // two events.
    results.setType('other');
    results.setType('other');
    expect([results.slides(), results.count(), typeChanged.mock.calls.length]).toEqual([[], 0, 2]);
  });

  it('refuses an index equal to the count and announces each change', () => {
    const slides = new SlideCollection<Slide>();
    const updated = vi.fn();
    slides.updatedEvent().addHandler(updated);
    slides.push(createSlide('a', 'InfoSlide'));
    // Inserting at 0 moves the first slide up, so the order is b, a. With two slides the last
    // valid index is 1, and 2 is the first one refused.
    slides.insert(createSlide('b', 'InfoSlide'), 0);
    expect(slides.get(1).id()).toBe('a');
    expect(() => slides.get(2)).toThrow('Index out of bounds');
    // This takes out b; together with the push and the insert it makes three updates. The refused
    // read adds none.
    expect(slides.remove(slides.get(0))).toBe(true);
    expect(updated).toHaveBeenCalledTimes(3);
  });

  it('reports a range whose start is not below its end and keeps it', () => {
    const report = vi.fn();
    setErrorReporter({ report });
    const group = new SlideGroup('g1');
    // Start equals end here, which is enough to be reported; the range from 1 to 2 passes
    // silently. Reporting does not reject, so both ranges are counted at the end.
    group.ranges().addRange(new SlideRange(3, 3));
    group.ranges().addRange(new SlideRange(1, 2));
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![1]).toBe(false);
    expect(group.ranges().count()).toBe(2);
  });

  it('disposes the slides it owns with itself', () => {
    const intro = createSlide('i', 'IntroSlide');
    const pool = new SlidePool(intro);
    const group = new SlideGroup('g');
    const question = createSlide('q', 'MultipleChoice');
    group.slides().push(question);
    pool.groups().push(group);
    // Only the pool is disposed by hand. The intro slide is reached directly, the question through
    // its group and that group's slide collection, so disposal has to travel down every level.
    pool.dispose();
    expect([intro.isDisposed(), group.isDisposed(), question.isDisposed()]).toEqual([true, true, true]);
  });
});

describe('LikertLabelSets', () => {
  // The name falls back to the id, so tests that do not look at names can leave it out.
  const set = (id: string, name = id) => new LikertLabelSet(name, id, ['a', 'b', 'c']);

  it('replaces a set with the same id in its place', () => {
    const sets = new LikertLabelSets();
    sets.addLabelSet(set('x', 'First'));
    sets.addLabelSet(set('y', 'Second'), true);
    // A Map keeps a key's first position when its value is overwritten, so x stays ahead of y.
    // This call does not ask to become the default, so y remains it.
    sets.addLabelSet(set('x', 'Replaced'));
    expect([sets.names(), sets.count(), sets.defaultId()]).toEqual([['Replaced', 'Second'], 2, 'y']);
  });

  it('clones without a default that names no set, and with copies of the labels', () => {
    const sets = new LikertLabelSets();
    sets.addLabelSet(set('x'));
    // The setter accepts an id that no set has; the check comes in clone, which then leaves the
    // copy's default empty.
    sets.setDefaultId('missing');
    const clone = sets.clone();
    expect([clone.names(), clone.defaultId()]).toEqual([['x'], '']);
    sets.setDefaultId('x');
    // A second clone is taken because the first one was made while the default was still unknown
    // and does not follow later changes.
    expect(sets.clone().defaultId()).toBe('x');
    expect(clone.labelSet('x')).not.toBe(sets.labelSet('x'));
    // The array returned is itself a copy, so pushing a fourth label onto it must leave the set
    // with its three.
    const labels = clone.labelSet('x')!.labels();
    labels.push('d');
    expect(clone.labelSet('x')!.labels()).toEqual(['a', 'b', 'c']);
    sets.clear();
    expect([sets.count(), sets.defaultId()]).toEqual([0, '']);
  });
});

describe('SkinSettings', () => {
  it('reports reading the message set before it is loaded', () => {
    const report = vi.fn();
    setErrorReporter({ report });
    const skin = new SkinSettings();
    // An early read is answered with undefined and one report instead of an exception, so callers
    // have to cope with a missing message set.
    expect(skin.messageSet()).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    const changed = vi.fn();
    skin.changedEvent().addHandler(changed);
    // Edits to the nested option objects are made without touching the skin settings directly. The
    // count pins a single changedEvent for the two calls together, so a change in what gets
    // forwarded shows up here.
    skin.panelOptions().setShowPoints(true);
    skin.questionListInfo().setShowSlideList(false);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
