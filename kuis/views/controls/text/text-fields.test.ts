/*
 * Checks the two single-line inputs: `BoundTextInput`, which mirrors an `EditableText`, and
 * `TextField`, which reports its element's events. Typing is imitated by writing the element's
 * value and caret and then dispatching "input". For a bound input this requests an edit, which the
 * text's owner may execute, filter or ignore, and the text's change notices write the element in
 * turn. Key tests listen on the document, so a key that a control stops from bubbling is missing
 * from the recorded list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditableText, TextRange } from '../../../core/index.ts';
import { BoundTextInput } from './bound-text-input.ts';
import { TextField } from './text-field.ts';

// Emptying the body also takes the focus away from any input a test left focused, so the focus
// checks start afresh.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Bubbling is essential here: the tests learn whether a control stopped a key by looking for it on
 * the document.
 */
function key(
  target: EventTarget,
  type: string,
  init: KeyboardEventInit & { keyCode?: number },
): KeyboardEvent {
  const event = new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init });
  // The controls compare key codes, so the code is pinned on the event and does not depend on what
  // the constructor makes of `init`.
  if (init.keyCode !== undefined) Object.defineProperty(event, 'keyCode', { value: init.keyCode });
  target.dispatchEvent(event);
  return event;
}

/** An input in the page, bound to a text whose owner executes every edit (as the type-in answer does). */
function boundInput(text: string | undefined, type = 'text') {
  const input = new BoundTextInput('type-in');
  const element = input.displayObject() as HTMLInputElement;
  // The type is set before binding, so that the first showing of text and selection already meets
  // an input of that type.
  element.type = type;
  document.body.appendChild(element);
  const editable = text === undefined ? undefined : new EditableText(text);
  // Without a handler that executes the action, typed text would stay a request and the editable
  // text would not change.
  editable?.editRequestedEvent().addHandler((action) => action.execute());
  input.bindEditableText(editable);
  const pageKeys: string[] = [];
  document.addEventListener('keydown', (event) => pageKeys.push(event.key));
  return { input, element, editable, pageKeys };
}

describe('BoundTextInput', () => {
  // The value is "abc", so the caret can be at 0 to 3. ArrowLeft is kept from the page while the
  // caret is above 0, and ArrowRight while it is below 3. At either end the key is let through, so
  // that the page's own arrow keys work. Delete is stopped wherever the caret is.
  it.each([
    { name: 'ArrowLeft at the start', caret: 0, key: 'ArrowLeft', keyCode: 37, reachesPage: true },
    { name: 'ArrowLeft after the start', caret: 1, key: 'ArrowLeft', keyCode: 37, reachesPage: false },
    { name: 'ArrowRight at the end', caret: 3, key: 'ArrowRight', keyCode: 39, reachesPage: true },
    { name: 'ArrowRight before the end', caret: 2, key: 'ArrowRight', keyCode: 39, reachesPage: false },
    { name: 'Delete anywhere', caret: 3, key: 'Delete', keyCode: 46, reachesPage: false },
  ])('$name: the page sees the key: $reachesPage', ({ caret, key: name, keyCode, reachesPage }) => {
    const { element, editable, pageKeys } = boundInput('abc');
    editable!.setSelection(new TextRange(caret));
    // The caret was set on the text, not on the element, so this also shows that a selection
    // change reaches the input.
    expect(element.selectionStart).toBe(caret);
    key(element, 'keydown', { key: name, keyCode });
    expect(pageKeys).toEqual(reachesPage ? [name] : []);
  });

  it('bound to no text is empty and disabled, and enabled again by a text', () => {
    const { input, element } = boundInput('abc');
    input.bindEditableText(undefined);
    expect(element.value).toBe('');
    expect(element.disabled).toBe(true);
    // Binding a text again has to undo both effects of the empty binding, the cleared value and
    // the disabled state.
    input.bindEditableText(new EditableText('x'));
    expect([element.value, element.disabled]).toEqual(['x', false]);
  });

  // The executed edit comes back as a text change while the element already holds the same value.
  // The value is then not rewritten, and the caret is set from the text's selection.
  it('typing leaves value, text and caret identical when every edit is executed', () => {
    const { element, editable } = boundInput('ab');
    element.value = 'abc';
    element.setSelectionRange(3, 3);
    element.dispatchEvent(new Event('input'));
    expect(editable!.text()).toBe('abc');
    expect(editable!.selection().isEqual(new TextRange(3))).toBe(true);
    element.value = 'xabc';
    // A caret in the middle is the telling case: had the round trip lost the selection, the caret
    // could end up at 4, after the last character, instead of 1.
    element.setSelectionRange(1, 1);
    element.dispatchEvent(new Event('input'));
    expect([element.value, editable!.text()]).toEqual(['xabc', 'xabc']);
    expect([element.selectionStart, element.selectionEnd]).toEqual([1, 1]);
    expect(editable!.selection().isEqual(new TextRange(1))).toBe(true);
  });

  it('shows the cleaned text when the owner filters after executing the edit', () => {
    const input = new BoundTextInput('numeric');
    const element = input.displayObject() as HTMLInputElement;
    document.body.appendChild(element);
    const editable = new EditableText('1');
    // The handler runs inside the "input" dispatch. Executing makes the text "1x", cleaning makes
    // it "1", and the change notice writes that back over what was typed. The caret is set last,
    // at the cleaned length of 1.
    editable.editRequestedEvent().addHandler((action) => {
      action.execute();
      const cleaned = editable.text().replace(/[^0-9]/g, '');
      editable.setText(cleaned);
      editable.setSelection(new TextRange(cleaned.length));
    });
    input.bindEditableText(editable);
    element.value = '1x';
    element.setSelectionRange(2, 2);
    element.dispatchEvent(new Event('input'));
    expect([element.value, editable.text(), element.selectionStart]).toEqual(['1', '1', 1]);
  });

  it('without the owner executing, typing asks for an edit and changes nothing', () => {
    const input = new BoundTextInput('type-in');
    const element = input.displayObject() as HTMLInputElement;
    const editable = new EditableText('ab');
    input.bindEditableText(editable);
    // No handler is added to this text, so the request stays unexecuted: the text is still "ab",
    // and "abc" is found just in the last edit action.
    element.value = 'abc';
    element.dispatchEvent(new Event('input'));
    expect(editable.text()).toBe('ab');
    expect(editable.lastEditAction()?.text()).toBe('abc');
    // Leaving the input ends the current edit, so the remembered action is dropped.
    element.dispatchEvent(new Event('blur'));
    expect(editable.lastEditAction()).toBeUndefined();
  });

  // Number inputs have no text selection: `selectionStart` is null and `setSelectionRange` throws.
  // Each path that reads or writes a selection is run here, and the caret is taken to be after the
  // value instead.
  it('binds an input of type "number", takes typed text and throws nothing', () => {
    const { element, editable, pageKeys } = boundInput('12', 'number');
    expect(element.value).toBe('12');
    element.value = '123';
    expect(() => {
      element.dispatchEvent(new Event('input'));
      key(element, 'keyup', { key: 'ArrowLeft', keyCode: 37 });
      element.dispatchEvent(new MouseEvent('mousedown'));
      document.dispatchEvent(new MouseEvent('mouseup'));
      // Without a readable caret the input cannot tell whether the arrow would still move it, so
      // the key is kept from the page.
      key(element, 'keydown', { key: 'ArrowLeft', keyCode: 37 });
      editable!.setText('7');
    }).not.toThrow();
    expect(editable!.text()).toBe('7');
    expect(element.value).toBe('7');
    expect(pageKeys).toEqual([]);
  });

  it('keyup and mouse selections move the bound selection, typed characters do not', () => {
    const { element, editable } = boundInput('hello');
    element.setSelectionRange(1, 4);
    // A key that types a character does not push the selection, as "input" already reports it. The
    // text therefore keeps its caret at 5 although the element has 1 to 4 selected.
    key(element, 'keyup', { key: 'h' });
    expect(editable!.selection().isEqual(new TextRange(5))).toBe(true);
    key(element, 'keyup', { key: 'ArrowLeft', keyCode: 37 });
    expect(editable!.selection().isEqual(new TextRange(1, 4))).toBe(true);
    element.setSelectionRange(0, 5);
    // With Ctrl held the key types nothing, so its keyup pushes the selection. This is how
    // select-all reaches the text.
    key(element, 'keyup', { key: 'a', ctrlKey: true });
    expect(editable!.selection().isEqual(new TextRange(0, 5))).toBe(true);
    element.dispatchEvent(new MouseEvent('mousedown'));
    element.setSelectionRange(0, 2);
    // Moves are followed on the document from the press to the release, so a selection drag may
    // leave the input.
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect(editable!.selection().isEqual(new TextRange(0, 2))).toBe(true);
    // The release reads the selection one last time and then removes both document listeners, so
    // the caret set next at 3 does not reach the text.
    document.dispatchEvent(new MouseEvent('mouseup'));
    element.setSelectionRange(3, 3);
    document.dispatchEvent(new MouseEvent('mousemove'));
    expect(editable!.selection().isEqual(new TextRange(0, 2))).toBe(true);
  });

  it('activate puts the caret within the value and tells the text', () => {
    const { input, element, editable } = boundInput('abc');
    // 10 is beyond the value, so the caret goes to min(10, 3) = 3.
    input.activate(true, 10);
    expect(document.activeElement).toBe(element);
    expect(element.selectionStart).toBe(3);
    input.activate(true, 1);
    expect(editable!.selection().isEqual(new TextRange(1))).toBe(true);
    input.activate(false);
    expect(document.activeElement).not.toBe(element);
  });

  // Rebinding drops the subscriptions to the former text first; otherwise its next change would
  // call for the input to be shown again.
  it('a rebound input no longer follows the text it left', () => {
    const { input, element, editable } = boundInput('old');
    input.bindEditableText(new EditableText('new'));
    editable!.setText('changed');
    expect(element.value).toBe('new');
  });
});

describe('TextField', () => {
  it('writes the element only when the value differs', () => {
    const field = new TextField({ block: 'answer', prompt: 'Jawaban' });
    const element = field.displayObject() as HTMLInputElement;
    expect(element.getAttribute('placeholder')).toBe('Jawaban');
    const writes: string[] = [];
    const own = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!;
    // An own property hides the prototype's accessor on this one element. It records each write
    // and then passes it to the native setter, so the field still behaves as usual.
    Object.defineProperty(element, 'value', {
      get: () => own.get!.call(element),
      set: (value: string) => {
        writes.push(value);
        own.set!.call(element, value);
      },
    });
    field.setValue('abc');
    // The second call finds the same value and must not touch the element, since assigning a value
    // may move the caret.
    field.setValue('abc');
    expect(writes).toEqual(['abc']);
    expect(field.value()).toBe('abc');
  });

  it('reports focus and blur after its flag changes, and Enter blurs it', () => {
    const field = new TextField({ block: 'answer' });
    const element = field.displayObject() as HTMLInputElement;
    // An element has to be in the document to take the focus.
    document.body.appendChild(element);
    const seen: string[] = [];
    // The handlers record `focused()` at the moment of the event, which shows that the flag is set
    // before the event is dispatched: true on focus, false on blur.
    field.focusEvent().addHandler(() => seen.push(`focus ${field.focused()}`));
    field.blurEvent().addHandler(() => seen.push(`blur ${field.focused()}`));
    field.inputEvent().addHandler(() => seen.push('input'));
    field.changedEvent().addHandler(() => seen.push('change'));
    field.focus();
    element.dispatchEvent(new Event('input'));
    // Enter makes the field blur its element, and the blur handlers run before this call returns,
    // hence the place of "blur false" in the list.
    key(element, 'keydown', { key: 'Enter', keyCode: 13 });
    // The "input" above was synthetic and left the value as it was, so the blur brings no native
    // "change" and one is dispatched by hand.
    element.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['focus true', 'input', 'blur false', 'change']);
    expect(document.activeElement).not.toBe(element);
  });

  it('keeps Delete from the page', () => {
    const field = new TextField();
    document.body.appendChild(field.displayObject());
    const pageKeys: string[] = [];
    document.addEventListener('keydown', (event) => pageKeys.push(event.key));
    key(field.displayObject(), 'keydown', { key: 'Delete', keyCode: 46 });
    // An ordinary character shows the contrast: it still bubbles to the page, so the list holds
    // "a" and not Delete.
    key(field.displayObject(), 'keydown', { key: 'a', keyCode: 65 });
    expect(pageKeys).toEqual(['a']);
  });
});
