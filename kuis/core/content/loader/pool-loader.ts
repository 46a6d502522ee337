// Loader of the slide pool: pre-quiz slides, result slides, question groups and slide ranges.
import {
  type FinishActionType,
  PassingScore,
  type PassingScoreUnits,
  ResultSlides,
} from '../../model/result-slides.ts';
import { type SlideGroup, SlidePool, SlideRange, SlideRanges } from '../../model/slide-pool.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import { has, type JsonRecord, num, obj, optBool, optNum, optObj, optText, records, text } from './reader.ts';
import type { ResourceTable } from './resource-table.ts';
import { SlideLoader } from './slide-loader.ts';

const P = ContentSchema.content.document.pool;

export class SlidePoolLoader {
  private readonly resources: ResourceTable;
  private readonly slides: SlideLoader;

  constructor(resources: ResourceTable) {
    this.resources = resources;
    // The slide loader shares this resource table, so what loading a slide records there is seen
    // by this class too.
    this.slides = new SlideLoader(resources);
  }

  load(record: JsonRecord): SlidePool {
    // Counts the slides that come before the first group: intro, instructions and authorization.
    // Result slides are left out, so they don't shift any range.
    let preQuiz = 0;
    const intro = has(record, P.intro) ? this.slides.load(obj(record, P.intro)) : undefined;
    if (intro) preQuiz += 1;
    // The pool gets a results object even when the record has none; it then keeps its initial
    // state.
    const results = new ResultSlides();
    if (has(record, P.results)) this.loadResults(obj(record, P.results), results);
    const instructions = has(record, P.instructions)
      ? records(record, P.instructions, true).map((slide) => this.slides.load(slide))
      : [];
    preQuiz += instructions.length;
    const authorization = has(record, P.authorization)
      ? this.slides.loadOfType(obj(record, P.authorization), 'AuthorizationSlide')
      : undefined;
    if (authorization) preQuiz += 1;
    const pool = new SlidePool(intro, results, instructions, authorization);

    // Positions at which each block of slides starts, on the scale the range records use. A block
    // takes one position more than it has slides. With an intro, two instructions and one group of
    // five slides, `preQuiz` is 3, the group starts at 4, and the list ends as [0, 4, 10].
    const boundaries: number[] = preQuiz > 0 ? [0] : [];
    let next = preQuiz > 0 ? preQuiz + 1 : 0;
    for (const groupRecord of records(record, P.groups)) {
      const group = this.loadGroup(groupRecord);
      pool.groups().push(group);
      boundaries.push(next);
      // The count is right only because `loadGroup` has already added the group's slides.
      next += group.slides().count() + 1;
    }
    // The closing boundary gives the last group an upper end, since groups are read as pairs of
    // neighbouring boundaries.
    boundaries.push(next);

    // Ranges come last because they need the pool's groups and the finished boundaries. With
    // pre-quiz slides the first pair of boundaries belongs to them, so the groups start at index
    // 1.
    if (has(record, P.ranges))
      this.loadRanges(records(record, P.ranges), pool, boundaries, preQuiz > 0 ? 1 : 0);
    return pool;
  }

  private loadResults(record: JsonRecord, results: ResultSlides): void {
    const R = P.results;
    const type = optText(record, R.type);
    if (type !== undefined) results.setType(type);
    const finish = optObj(record, R.finishAction);
    if (finish) {
      // The action belongs to `results` and is changed in place; a field that is left out keeps
      // its present value.
      const action = results.quizFinishAction();
      const finishType = optText(finish, R.finishAction.type);
      if (finishType !== undefined) action.setType(finishType as FinishActionType);
      const url = optText(finish, R.finishAction.url);
      if (url !== undefined) action.setUrl(url);
      const target = optText(finish, R.finishAction.target);
      if (target !== undefined) action.setTarget(target);
    }
    for (const slide of records(record, R.graded, true))
      results.addGradedSlide(this.slides.loadOfType(slide, 'ResultSlide'));
    for (const slide of records(record, R.survey, true))
      results.addSurveySlide(this.slides.loadOfType(slide, 'ResultSlide'));

    // A survey quiz's first survey result slide takes the passing score of the first graded one.
    const graded = results.gradedSlides()[0];
    const survey = results.surveySlides()[0];
    if (results.type() === 'survey' && this.resources.isGraded() && graded && survey) {
      // Both lists must be filled by now. Only the value is carried over; the survey slide keeps
      // its own units.
      survey.content().passingScore().setValue(graded.content().passingScore().value());
    }
  }

  private loadGroup(record: JsonRecord): SlideGroup {
    const G = P.groups;
    const group = this.resources.createGroup(optText(record, G.id));
    const title = optText(record, G.title);
    if (title !== undefined) group.setTitle(title);
    const settingsRecord = obj(record, G.settings);
    const settings = group.settings();
    const count = optNum(settingsRecord, G.settings.randomCount);
    if (count !== undefined) settings.setRandomCount(count);
    const selection = optText(settingsRecord, G.settings.selection);
    if (selection !== undefined) settings.setSelectionType(selection);
    const up = optBool(settingsRecord, G.settings.up);
    if (up !== undefined) settings.setUp(up);
    const passing = optObj(settingsRecord, G.settings.passingScore);
    if (passing) {
      const units = text(passing, G.settings.passingScore.units) as PassingScoreUnits;
      settings.setPassingScore(new PassingScore(units, num(passing, G.settings.passingScore.value)));
    }
    // Slides keep the record's order.
    for (const slide of records(record, G.slides)) group.slides().push(this.slides.load(slide));
    return group;
  }

  /**
   * Adds each range to the pool's list as read, then gives every group the ranges that lie wholly
   * within it, counted from the group's start. `first` is the index of the first group's boundary.
   */
  private loadRanges(
    rangeRecords: readonly JsonRecord[],
    pool: SlidePool,
    boundaries: readonly number[],
    first: number,
  ): void {
    const ranges: SlideRange[] = [];
    for (const item of rangeRecords) {
      const start = num(item, P.ranges.start);
      const end = num(item, P.ranges.end);
      const range = new SlideRange(start, end);
      ranges.push(range);
      pool.slideRanges().addRange(range);
    }
    // `groupIndex` starts at 0 whatever `first` is, so it stays in step with the pool's groups
    // while `index` walks the boundaries.
    let groupIndex = 0;
    for (let index = first; index + 1 < boundaries.length; index += 1, groupIndex += 1) {
      const from = boundaries[index]!;
      const to = boundaries[index + 1]!;
      const groupRanges = new SlideRanges();
      // With boundaries 4 and 10, a range from 5 to 10 is stored as 1 to 6. One from 3 to 6
      // crosses the start and goes to no group, and neither does an empty one. The shifted copy is
      // a new object, so the pool's own range keeps its positions.
      for (const range of ranges) {
        // A backward range was reported when it was read; it is kept in the pool's list only.
        if (range.start() < range.end() && range.start() >= from && range.end() <= to)
          groupRanges.addRange(new SlideRange(range.start() - from, range.end() - from));
      }
      // A group without matching ranges gets an empty list.
      pool.groups().get(groupIndex).setRanges(groupRanges);
    }
  }
}
