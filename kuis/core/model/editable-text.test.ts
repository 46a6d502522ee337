// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from '../errors/error-reporter.ts';
import { EditableText } from './editable-text.ts';
import { TextRange } from './text-range.ts';

// The error reporter is set for the whole module, so the spy one test installs would otherwise
// still receive faults from later tests.
afterEach(() => setErrorReporter(undefined));

/**
 * All three events write to one list, which makes their relative order testable. Each handler
 * reads the text or selection as the event fires, so an entry shows what a subscriber would see at
 * that moment.
 */
function logOf(text: EditableText): string[] {
  const log: string[] = [];
  text.textChangedEvent().addHandler(() => log.push(`text ${text.text()}`));
  text
    .selectionChangedEvent()
    .addHandler(() => log.push(`selection ${text.selection().start()}-${text.selection().end()}`));
  text.editRequestedEvent().addHandler((action) => log.push(`requested ${action.text()}`));
  return log;
}

describe('EditableText', () => {
  it('starts with a caret at the end of its text', () => {
    const selection = new EditableText('abc').selection();
    expect([selection.start(), selection.end()]).toEqual([3, 3]);
  });

  it('changes only when the requested action is executed, text before selection', () => {
    const text = new EditableText('abc');
    const log = logOf(text);
    // The range is clamped to the new text, not the current one: -1 becomes 0, and 10 becomes 4,
    // the length of "abcd".
    const action = text.update('abcd', new TextRange(-1, 10));
    expect(log).toEqual(['requested abcd']);
    expect([text.text(), text.lastEditAction()]).toEqual(['abc', action]);
    expect([action.selection().start(), action.selection().end()]).toEqual([0, 4]);
    action.execute();
    expect(log).toEqual(['requested abcd', 'text abcd', 'selection 0-4']);
    expect(action.executed()).toBe(true);
  });

  it('reports a second execute as non-fatal and changes nothing', () => {
    const report = vi.fn();
    setErrorReporter({ report });
    const text = new EditableText('abc');
    const action = text.update('x', new TextRange(0, 1));
    action.execute();
    // Moves the text away from "x", so that a second run of the action would show by setting it
    // back.
    text.setText('y');
    action.execute();
    expect(text.text()).toBe('y');
    expect(report).toHaveBeenCalledTimes(1);
    const [error, fatal] = report.mock.calls[0]!;
    expect([(error as Error).message, fatal]).toEqual(['Action is already executed', false]);
  });

  it('fires nothing for the same text or an equal selection', () => {
    const text = new EditableText('abc');
    const log = logOf(text);
    text.setText('abc');
    // A different object with the same ends as the initial caret: equality goes by value, not
    // identity.
    text.setSelection(new TextRange(3, 3));
    expect(log).toEqual([]);
    text.setSelection(new TextRange(1, 3));
    expect(log).toEqual(['selection 1-3']);
  });
});
