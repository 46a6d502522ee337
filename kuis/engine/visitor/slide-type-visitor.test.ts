// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setErrorReporter } from '../../core/errors/error-reporter.ts';
import type { SlideType } from '../../core/model/index.ts';
import { StaticContentState } from '../answers/content-state.ts';
import { SlideState } from '../state/slide-state.ts';
import { choiceList, makeFactory, makeSlide, StubResolver } from '../testing/fixtures.ts';
import { SlideTypeVisitor } from './slide-type-visitor.ts';

/**
 * Must name every handler of the class below: one left out would keep its empty body and run
 * without a trace in the log.
 */
const HANDLERS = [
  'visitIntroSlide',
  'visitMultipleChoice',
  'visitTrueFalse',
  'visitMultipleResponse',
  'visitWordBank',
  'visitMultipleChoiceText',
  'visitFillInTheBlank',
  'visitTypeIn',
  'visitNumeric',
  'visitSequence',
  'visitMatching',
  'visitHotspot',
  'visitInfoSlide',
  'visitAuthorizationSlide',
  'visitResultSlide',
  'visitEssay',
  'visitLikertScale',
  'visitDnd',
] as const;

/** Logs each handler it is called with. */
class RecordingVisitor extends SlideTypeVisitor {
  /**
   * Initialised once `super()` returns, so the array exists before the constructor's loop installs
   * functions that push to it.
   */
  readonly log: string[] = [];
  constructor() {
    super();
    // Each function becomes a property of the instance and hides the class method of the same
    // name, so one loop does the logging for all handlers.
    for (const name of HANDLERS)
      (this as unknown as Record<string, () => void>)[name] = () => this.log.push(name);
  }
  /**
   * These empty bodies give the type checker its methods; on an instance the logging functions are
   * called in their place.
   */
  visitIntroSlide(): void {}
  visitMultipleChoice(): void {}
  visitTrueFalse(): void {}
  visitMultipleResponse(): void {}
  visitWordBank(): void {}
  visitMultipleChoiceText(): void {}
  visitFillInTheBlank(): void {}
  visitTypeIn(): void {}
  visitNumeric(): void {}
  visitSequence(): void {}
  visitMatching(): void {}
  visitHotspot(): void {}
  visitInfoSlide(): void {}
  visitAuthorizationSlide(): void {}
  visitResultSlide(): void {}
  visitEssay(): void {}
  visitLikertScale(): void {}
  visitDnd(): void {}
}

/** A plain slide state over a slide of any type name: the visitor reads only the type. */
function plainState(type: string): SlideState {
  const slide = makeSlide('InfoSlide');
  // Replaces the method on this one slide, which allows names outside SlideType such as 'Foo'. It
  // happens before the state is built, so the state never sees the original type.
  Object.defineProperty(slide, 'type', { value: () => type });
  return new SlideState(slide, new StaticContentState(undefined), new StubResolver());
}

describe('SlideTypeVisitor', () => {
  // The reporter is set for the whole module, so one left behind would collect the reports of
  // later tests.
  afterEach(() => setErrorReporter(undefined));

  // InstructionsSlide and InfoSlide share a handler. The DND row also shows that a state of the
  // wrong class is reported but still dispatched.
  it.each<[string, string]>([
    ['DND', 'visitDnd'],
    ['InstructionsSlide', 'visitInfoSlide'],
    ['InfoSlide', 'visitInfoSlide'],
    ['IntroSlide', 'visitIntroSlide'],
    ['ResultSlide', 'visitResultSlide'],
    ['AuthorizationSlide', 'visitAuthorizationSlide'],
  ])('dispatches a "%s" slide to %s', (type, handler) => {
    const reports: unknown[] = [];
    setErrorReporter({ report: (error) => reports.push(error) });
    const visitor = new RecordingVisitor();
    visitor.visit(plainState(type));
    expect(visitor.log).toEqual([handler]);
    // Only the question types check the state's class.
    expect(reports.length).toBe(type === 'DND' ? 1 : 0);
  });

  it('dispatches real question states without a report', () => {
    const reports: unknown[] = [];
    setErrorReporter({ report: (error) => reports.push(error) });
    const visitor = new RecordingVisitor();
    const factory = makeFactory();
    for (const type of ['MultipleChoice', 'TrueFalse', 'MultipleResponse'] as SlideType[]) {
      // The factory builds the state that belongs to each type, unlike plainState, so the class
      // check has nothing to report. An empty choice list is enough, as dispatch does not depend
      // on the choices.
      visitor.visit(factory.create(makeSlide(type, choiceList([]))));
    }
    expect(visitor.log).toEqual(['visitMultipleChoice', 'visitTrueFalse', 'visitMultipleResponse']);
    expect(reports).toEqual([]);
  });

  // 'toString' is a name every ordinary object inherits, so a plain property lookup of handlers
  // would find something for it; it must count as unknown like 'Foo'.
  it.each(['Foo', 'toString', ''])(
    'fails with "unknown slide type" for %j before any handler runs',
    (type) => {
      const visitor = new RecordingVisitor();
      expect(() => visitor.visit(plainState(type))).toThrow('unknown slide type');
      // The empty log shows that the error comes before dispatch, not after a handler has already
      // run.
      expect(visitor.log).toEqual([]);
    },
  );
});
