// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StyledRichText } from '../../model/rich-text.ts';
import { TextFormat } from '../../model/text-format.ts';
import { AuthorizationField } from './authorization.ts';
import { TextChoiceList } from './choice-lists.ts';
import { TextChoiceModel } from './choice-model.ts';
import { RectangleHotspotArea } from './hotspot.ts';
import { MatchingContent, MatchingPair } from './matching.ts';
import { NumericAnswers, NumericComparison, NumericRangeCondition } from './numeric.ts';

/**
 * Tests the answer models through their public methods and events. The helper builds a text choice
 * whose label serves as both id and text, with optional branch target and bold format, so a log
 * line or text list shows which choice was involved. The event tests either log calls, to fix
 * their order and index, or count them, to show that an edit is announced or ignored. Handlers are
 * attached at chosen moments, so moving a subscription changes what a count proves.
 */
function choice(label: string, target = 'next', bold = false): TextChoiceModel {
  const model = new TextChoiceModel();
  model.setId(label);
  model.setText(new StyledRichText(label, [], [label], new TextFormat(bold ? { bold: true } : {})));
  model.setBranchTarget(target);
  return model;
}

describe('numeric conditions', () => {
  it.each([
    [5, true],
    [7.5, true],
    [10, true],
    ['7', true],
    [10.01, false],
    [4.99, false],
    ['', false],
    ['abc', false],
  ])('a range from 10 to 5 judges %j as %j', (response, accepted) => {
    // The bounds are given high first, so 5, 7.5, 10 and the text '7' pass only if the range works
    // in either order and includes both ends. 10.01 and 4.99 lie just outside.
    expect(new NumericRangeCondition(10, 5).accepts(response)).toBe(accepted);
  });

  it('announces added and removed answers with their index, removing from the front', () => {
    const answers = new NumericAnswers();
    const log: string[] = [];
    answers.answerAddedEvent().addHandler((condition) => log.push(`add ${condition.comparisonOperation()}`));
    answers
      .answerRemovedEvent()
      .addHandler((condition, index) => log.push(`remove ${condition.comparisonOperation()} ${index}`));
    answers.addAnswer(new NumericComparison('equal', 3));
    answers.addAnswer(new NumericRangeCondition('1', '2'));
    // Both removals report index 0, because the second answer has moved to the front once the
    // first is gone. Removing from the back would give 1 and then 0.
    answers.clear();
    expect(log).toEqual(['add equal', 'add between', 'remove equal 0', 'remove between 0']);
    expect(answers.texts()).toEqual([]);
  });
});

describe('choice lists', () => {
  it('fires branchingChangedEvent for choices that leave the plain order, on add, change and clear', () => {
    const list = new TextChoiceList();
    const log: string[] = [];
    list.branchingChangedEvent().addHandler(() => log.push('branching'));
    list.choiceAddedEvent().addHandler((added) => log.push(`added ${added.id()}`));
    list.choiceRemovedEvent().addHandler((removed, index) => log.push(`removed ${removed.id()} ${index}`));
    // This choice keeps the target 'next' and so logs only its addition, while the next one, with
    // 'finish', also logs a branching change after it.
    list.addChoice(choice('a'));
    list.addChoice(choice('b', 'finish'));
    log.push('--');
    // Changes the target of a choice already in the list, which has to fire the branching event
    // without any add or remove.
    list.getChoice(0).setBranchTarget('s3');
    log.push('--');
    // Both choices branch by now, the first since its move to 's3', so each removal is followed by
    // a branching event.
    list.clear();
    expect(log).toEqual([
      'added a',
      'added b',
      'branching',
      '--',
      'branching',
      '--',
      'removed a 0',
      'branching',
      'removed b 0',
      'branching',
    ]);
  });

  it('re-fires changes of its choices as its update event and stops after removal', () => {
    const list = new TextChoiceList();
    const first = choice('a');
    list.addChoice(first);
    let updates = 0;
    // Subscribed after the choice was added, so the two updates come from the two edits alone.
    list.updatedEvent().addHandler(() => updates++);
    first.setCorrect(true);
    first.setText(new StyledRichText('x'));
    expect(updates).toBe(2);
    list.clear();
    // Reset after `clear()`, so that an update fired by the removal itself does not count.
    updates = 0;
    // The choice was set to correct above, so this is a real change; a count of 0 shows that the
    // list stopped listening, not that the setter skipped an equal value.
    first.setCorrect(false);
    expect(updates).toBe(0);
  });

  it('gives the leading text format of its first choice and fails without choices', () => {
    const list = new TextChoiceList();
    expect(() => list.leadingTextFormat()).toThrow('no choices');
    // Only the first choice is bold, so the expected format shows which choice was read.
    list.addChoice(choice('a', 'next', true));
    list.addChoice(choice('b'));
    expect(list.leadingTextFormat().characterFormat()).toEqual({ bold: true });
    // Two choices have the indexes 0 and 1, which makes 2 the first index past the end.
    expect(() => list.getChoice(2)).toThrow('Index out of bounds');
    expect(list.getChoiceIndex(list.getChoice(1))).toBe(1);
  });
});

describe('matching content', () => {
  it('orders texts premise first and resources response first, and notifies on list changes', () => {
    const content = new MatchingContent();
    let changes = 0;
    content.changedEvent().addHandler(() => changes++);
    const pair = new MatchingPair();
    pair.setPremise(choice('premise'));
    pair.setResponse(choice('response'));
    // The pair was filled before it joined the list, so the count of 2 below comes from the two
    // `addChoice` calls.
    content.matches().addChoice(pair);
    content.distractors().addChoice(choice('other'));
    expect(content.texts().map((text) => text.text())).toEqual(['premise', 'response', 'other']);
    expect(changes).toBe(2);
    // The edit has to travel from the premise through its pair and the list up to the content,
    // raising the count from 2 to 3.
    pair.premise().setText(new StyledRichText('changed'));
    expect(changes).toBe(3);
    expect(content.matches().leadingTextFormat().isEmpty()).toBe(true);
  });

  it('releases a replaced premise', () => {
    const pair = new MatchingPair();
    const old = choice('old');
    pair.setPremise(old);
    pair.setPremise(choice('new'));
    expect(old.isDisposed()).toBe(true);
    let changes = 0;
    // Attached after the replacement, so only a leftover link to the old premise could raise the
    // count.
    pair.changedEvent().addHandler(() => changes++);
    old.setText(new StyledRichText('ignored'));
    expect(changes).toBe(0);
  });
});

describe('small content records', () => {
  it('gives a field made without values one empty value', () => {
    const field = new AuthorizationField('Name', 'mandatory', 'text', 'USER_NAME');
    expect(field.values().map((value) => value.text())).toEqual(['']);
    let changes = 0;
    field.changedEvent().addHandler(() => changes++);
    field.value().setText('Sari');
    field.setType('email');
    expect(changes).toBe(2);
  });

  it('counts a new hotspot area as correct until told otherwise', () => {
    const area = new RectangleHotspotArea();
    expect(area.correct()).toBe(true);
    expect(area.rect()).toEqual({ left: 0, top: 0, width: 0, height: 0 });
    area.setCorrect(false);
    expect(area.correct()).toBe(false);
  });
});
