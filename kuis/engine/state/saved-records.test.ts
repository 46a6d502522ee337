// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AudioAttachmentModel, VideoAttachmentModel } from '../../core/content/media/attachments.ts';
import { VideoObject } from '../../core/model/media-objects.ts';
import type { SlideType } from '../../core/model/slide.ts';
import { TimeLimit } from '../../core/model/time-limit.ts';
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
import { sequenceRandom, setRandomSource } from '../seams/random.ts';
import {
  choice,
  choiceList,
  type FakeChoice,
  itemList,
  makeFactory,
  makeSlide,
} from '../testing/fixtures.ts';
import type { QuestionState } from './question-state.ts';
import type { SlideState } from './slide-state.ts';

/**
 * Each premise and response is created once, outside its accessor, so every premise() call returns
 * the same object. The Matching case relies on this: the premise it hands to connectMatch is the
 * very one the model lists.
 */
const pairs = [0, 1].map((i) => {
  const premise = choice(`p${i}`);
  const response = choice(`r${i}`);
  return { premise: () => premise, response: () => response };
});

/**
 * The `never` parameter lets callbacks for different answer state classes share one array, since a
 * function taking a specific type is assignable to one taking `never`. The price is the `as never`
 * cast where the callback is called.
 */
type Case = [SlideType, object, (content: never) => void];

const cases: Case[] = [
  [
    'MultipleResponse',
    choiceList([choice('A'), choice('B'), choice('C')]),
    (c: ChoiceListAnswerState) => {
      // Two kinds of answer data on two different choices, a selection and a typed text, so the
      // round trip fails if either is dropped. The positions refer to the order the state holds
      // after its shuffle, not to A, B, C.
      c.getChoiceState(1).setSelected(true);
      c.getChoiceState(2).setCustomAnswer('own words');
    },
  ],
  [
    'Sequence',
    choiceList([choice('A'), choice('B'), choice('C')]),
    (c: SequenceAnswerState) => c.moveSequenceItem(c.items()[2]!, 0),
  ],
  ['Essay', {}, (c: EssayAnswerState) => c.setText('An essay')],
  [
    'Numeric',
    { count: () => 0, getAnswer: () => undefined },
    (c: NumericAnswerState) => c.setResponse('3,5'),
  ],
  ['TypeIn', choiceList([]), (c: TypeInAnswerState) => c.response().setText('typed')],
  [
    'Matching',
    {
      // Two pairs and one distractor make three responses, which is why the answer step can take
      // index 2.
      matches: () => itemList(pairs),
      distractors: () => choiceList([choice('x')]),
      premiseColumnRatio: () => 0.5,
    },
    (c: MatchingAnswerState) => c.connectMatch(pairs[1]!.premise(), c.responses()[2]!),
  ],
  [
    'FillInTheBlank',
    {
      // The second placeholder has no values, and its response is set to undefined. This covers an
      // answer that JSON cannot carry as a value.
      placeholders: () => [
        { id: 'a', values: ['x'] },
        { id: 'b', values: undefined },
      ],
    },
    (c: FillInBlankAnswerState) => c.placeholders()[1]!.setResponse(undefined),
  ],
  [
    'MultipleChoiceText',
    { placeholders: () => [{ id: 'a', values: ['x', 'y'], correctIndex: 0 }] },
    (c: MultipleChoiceTextAnswerState) => c.placeholders()[0]!.setResponse('y'),
  ],
  [
    'WordBank',
    { placeholders: () => [{ id: 'g', value: 'cat' }], extraWords: () => [{ text: () => 'dog' }] },
    (c: WordBankAnswerState) =>
      c.moveWord(c.extraWords().find((w) => w.homeWord() === 'cat')!, c.placeholders()[0]!),
  ],
  ['Hotspot', { areas: () => [] }, (c: HotspotAnswerState) => c.addHotspotPoint({ x: 0.12345, y: 0.5 })],
  [
    'LikertScale',
    { statements: () => ['a', 'b'], labels: () => [{ text: () => 'no' }, { text: () => 'yes' }] },
    (c: LikertAnswerState) => c.statementsStates()[1]!.selectLikertScale(c.content().labels()[1]),
  ],
  ['InfoSlide', {}, () => {}],
];

describe('saved slide records', () => {
  it.each(cases)(
    '%s: save, restore into a fresh state, save again gives the same record',
    (type, model, answer) => {
      // Fixed numbers make the shuffle repeatable. The source is shared by the whole module, not
      // owned by one factory, hence the reset in `finally`.
      setRandomSource(sequenceRandom([0.3, 0.8, 0.1]));
      try {
        const slide = makeSlide(type, model, { shuffle: true, attempts: 3 });
        const first = makeFactory().create(slide) as QuestionState;
        // The answer is entered before the visit and the submit, so the record saved below
        // combines answer, visit, attempt and mark.
        answer(first.contentState() as never);
        first.enterVisit();
        // A fresh question state allows its first submit whatever the answer is, so here the guard
        // matters for the info slide, which is no question even though the cast above treats it as
        // one.
        if (first.canBeSubmitted()) first.submit();
        first.setMarked(true);
        // The JSON trip gives the record the form it has after storage: undefined properties
        // vanish and numeric keys become strings.
        const saved = JSON.parse(JSON.stringify(first.persistState()));
        // A new factory, so nothing but the slide model and the record can carry the answer over.
        const restored = makeFactory().create(slide, saved);
        // toEqual ignores properties that are undefined, so a key dropped by the JSON trip still
        // matches if the second save writes it as undefined.
        expect(restored.persistState()).toEqual(saved);
        expect(restored.hasBeenVisited()).toBe(true);
        expect(restored.isMarked()).toBe(true);
      } finally {
        // Runs even when an expectation throws, so the scripted numbers do not stay set for the
        // tests that follow.
        setRandomSource(undefined);
      }
    },
  );

  it('writes the documented keys, and a shuffled choice list comes back in authored order', () => {
    setRandomSource(sequenceRandom([0.5, 0]));
    try {
      const slide = makeSlide('MultipleChoice', choiceList([choice('A'), choice('B'), choice('C')]), {
        shuffle: true,
      });
      const state = makeFactory().create(slide) as QuestionState<ChoiceListAnswerState>;
      const names = (s: SlideState) =>
        (s.contentState() as ChoiceListAnswerState)
          .choiceStates()
          .map((c) => (c.choice() as FakeChoice).name);
      expect(names(state)).toEqual(['C', 'A', 'B']);
      // Position 2 counts in the shuffled order C, A, B, so this selects B.
      state.contentState().getChoiceState(2).setSelected(true);
      const saved = state.persistState();
      // Choices are keyed by authored index: B was selected at shown position 2 but is saved under
      // 1. The shuffled order itself is not in the record.
      expect(saved).toEqual({
        v: 0,
        in: 1,
        m: 0,
        s: 0,
        l: 0,
        c: { 0: { s: 0 }, 1: { s: 1 }, 2: { s: 0 } },
        u: 0,
        sk: 0,
      });
      const restored = makeFactory().create(slide, saved) as QuestionState<ChoiceListAnswerState>;
      expect(names(restored)).toEqual(['A', 'B', 'C']);
      // The restored state is in authored order, so B now stands at position 1 and is still the
      // selected one.
      expect(restored.contentState().getChoiceState(1).selected()).toBe(true);
      expect(restored.initiated()).toBe(true);
    } finally {
      setRandomSource(undefined);
    }
  });

  it('saves the visit clock of a timed slide, even before its first visit, and rounds hotspot points', () => {
    const slide = makeSlide('Hotspot', { areas: () => [] });
    slide.settings().setTimeLimit(new TimeLimit(30));
    // The limit has to be set before timeLimit() can return it, and it must be enabled because a
    // slide counts as timed by isEnabled(), not by merely having a limit.
    slide.settings().timeLimit()!.enable(true);
    const state = makeFactory().create(slide);
    (state.contentState() as HotspotAnswerState).addHotspotPoint({ x: 0.12345, y: 0.5 });
    const saved = state.persistState();
    // No visit was entered, yet both values are 0 and not undefined.
    expect([saved.vd, saved.sv]).toEqual([0, 0]);
    // Coordinates keep three decimals: 0.12345 becomes 0.123, while 0.5 stays as it is.
    expect(saved.c).toEqual({ p: [{ x: 0.123, y: 0.5 }] });
  });
});

describe('media play counts', () => {
  // Both variants carry the limit of 2 and differ only in whether it is enabled, so the tests show
  // that the switch decides, not the number.
  const video = (limited: boolean) => {
    const media = new VideoAttachmentModel(
      { kind: 'video', sources: () => [], width: () => 10, height: () => 10 },
      {
        kind: 'image',
        address: () => 'p.png',
        width: () => 10,
        height: () => 10,
        path: () => 'p.png',
      },
    );
    media.setPlayLimitEnabled(limited);
    media.setPlayLimit(2);
    return media;
  };

  // The insertion order matters: the unlimited video takes position 0 and the limited one position
  // 1, and the records below use these positions as keys.
  function slideWithVideos() {
    const slide = makeSlide('InfoSlide', {});
    slide
      .slideContent()
      .objects()
      .insertItem(new VideoObject('free', video(false)));
    slide
      .slideContent()
      .objects()
      .insertItem(new VideoObject('limited', video(true)));
    return slide;
  }

  it('restores the counts of limited video objects by position and saves them again', () => {
    const slide = slideWithVideos();
    const state = makeFactory().create(slide, { v: 1, ms: { 1: 2 }, c: {} });
    // The gap in the pattern skips the first video's entry; the second belongs to the limited one.
    const [, limited] = [...state.videoPlayCountStates().values()];
    expect(limited!.playCount()).toBe(2);
    // Two plays are used of the two allowed, so no further play is left.
    expect(limited!.canPlayAgain()).toBe(false);
    expect(state.persistState().ms).toEqual({ 1: 2 });
  });

  it('fails on a record naming a position without a play limit', () => {
    // Position 0 holds a video, but one without an enabled limit; position 5 below holds nothing
    // at all. Both are refused with the same error.
    expect(() => makeFactory().create(slideWithVideos(), { v: 1, ms: { 0: 1 }, c: {} })).toThrow(
      'unknown media state',
    );
    expect(() => makeFactory().create(slideWithVideos(), { v: 1, ms: { 5: 1 }, c: {} })).toThrow(
      'unknown media state',
    );
  });

  it('starts a limited slide audio at 0 and reads a missing saved count as 0', () => {
    const slide = makeSlide('InfoSlide', {});
    const audio = new AudioAttachmentModel({ kind: 'audio', sources: () => [] });
    audio.setPlayLimitEnabled(true);
    audio.setPlayLimit(1);
    // The audio must be attached before the state is created, as the state takes its play counts
    // from the slide's attachments.
    slide.attachments().setAudio(audio);
    const fresh = makeFactory().create(slide);
    expect(fresh.mediaState().audio()!.playCount()).toBe(0);
    fresh.mediaState().audio()!.setPlayCount(1);
    expect(fresh.mediaState().audio()!.canPlayAgain()).toBe(false);
    expect(fresh.persistState().a).toEqual({ a: 1 });
    // The audio part is present here but holds no count, which reads as 0 and not as an error.
    expect(makeFactory().create(slide, { a: {}, c: {} }).mediaState().audio()!.playCount()).toBe(0);
  });
});
