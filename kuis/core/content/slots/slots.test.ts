// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EquationResource, StyledRichText } from '../../model/rich-text.ts';
import { type DropDownPlaceholder, SlotPlaceholderFactory } from './placeholders.ts';
import { FillInTheBlankContent, MultipleChoiceTextContent, WordBankContent } from './slot-contents.ts';

/**
 * Runs raw inline-item data through one factory, places the resulting slots in a `StyledRichText`
 * and reads them back through the content classes' `placeholders()`. This covers the path from
 * short-key data to plain definitions, including slots that are not defined. The last case leaves
 * the contents out and checks the drop-down's events and the factory's errors.
 */
const factory = new SlotPlaceholderFactory();

describe('slot placeholders and their definitions', () => {
  it('gives a drop-down its correct index; without an index it is not defined', () => {
    const withIndex = factory.createPlaceholder('d1', 'zqMultipleChoiceText', { v: ['a', 'b', 'c'], i: 1 });
    const withoutIndex = factory.createPlaceholder('d2', 'zqMultipleChoiceText', { v: ['a', 'b', 'c'] });
    expect((withIndex as DropDownPlaceholder).correctIndex()).toBe(1);
    // The constructor falls back to option 0 for a missing index, so `correctIndex()` alone cannot
    // tell the two slots apart. The definition below does, because it checks `defined()` first and
    // gives undefined.
    expect((withoutIndex as DropDownPlaceholder).correctIndex()).toBe(0);
    const content = new MultipleChoiceTextContent();
    content.setTextBody(
      new StyledRichText('', [withIndex, withoutIndex], [{ id: 'd1' }, ' and ', { id: 'd2' }]),
    );
    expect(content.placeholders()).toEqual([
      { id: 'd1', values: ['a', 'b', 'c'], correctIndex: 1 },
      { id: 'd2', values: ['a', 'b', 'c'], correctIndex: undefined },
    ]);
  });

  it('gives a blank without data one empty answer but no accepted answers in its definition', () => {
    // Undefined data yields no record, so the slot is built without answers: it holds [''] yet
    // counts as not defined.
    const blank = factory.createPlaceholder('b1', 'zqFillInTheBlank', undefined);
    const content = new FillInTheBlankContent();
    content.setTextBody(new StyledRichText('', [blank], [{ id: 'b1' }]));
    expect(content.placeholders()).toEqual([{ id: 'b1', values: undefined }]);
  });

  it('lists word slots in text order and skips other inline items', () => {
    const second = factory.createPlaceholder('w2', 'zqWordBank', { v: 'dua' });
    const first = factory.createPlaceholder('w1', 'zqWordBank', { v: 'satu' });
    // Null data is handled like undefined data: the word becomes '' and the definition's value is
    // undefined.
    const empty = factory.createPlaceholder('w3', 'zqWordBank', null);
    const equation = new EquationResource('e', '<svg/>', 'x');
    const content = new WordBankContent();
    // The resources are passed as w2, e, w1, w3 but the pieces name w1 first, so the expected
    // order proves that the pieces decide. The equation is named too, yet drops out because
    // `definitionOf` accepts only word slots.
    content.setTextBody(
      new StyledRichText(
        '',
        [second, equation, first, empty],
        [{ id: 'w1' }, { id: 'e' }, { id: 'w2' }, { id: 'w3' }],
      ),
    );
    expect(content.placeholders()).toEqual([
      { id: 'w1', value: 'satu' },
      { id: 'w2', value: 'dua' },
      { id: 'w3', value: undefined },
    ]);
  });

  it('answers option edits with optionChangedEvent and changedEvent, and rejects unknown kinds', () => {
    const dropDown = factory.createPlaceholder('d', 'zqMultipleChoiceText', {
      v: ['a'],
      i: 0,
    }) as DropDownPlaceholder;
    const log: string[] = [];
    // Both events are created on first request and an edit dispatches only to events that exist,
    // so the handlers must be attached before `setText`.
    dropDown.optionChangedEvent().addHandler((option) => log.push(`option ${option.text()}`));
    dropDown.changedEvent().addHandler(() => log.push('changed'));
    dropDown.values()[0]!.setText('b');
    expect(log).toEqual(['option b', 'changed']);
    expect(() => factory.createPlaceholder('x', 'zqBlob', {})).toThrow('unknown resource type');
    // A drop-down needs a record, so undefined data throws here, whereas a blank or a word slot
    // accepts it.
    expect(() => factory.createPlaceholder('x', 'zqMultipleChoiceText', undefined)).toThrow();
  });
});
