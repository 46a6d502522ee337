/*
 * Checks the user-details form through its real DOM and the label animation on bare components.
 * The form cases build a real form state from small field models, mount the view in the document
 * and drive it with focus, input and key events, then compare the elements with the stored values.
 * Time is under manual control, so deferred focusing and tweens move only when a case asks for it.
 * Each case ends by disposing what it built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BemInfo, Component, ObservableMessageTable, overridePlatformFlags } from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { AuthorizationFormState } from '../../engine/index.ts';
import { manualSchedulingPerTest } from '../../toolkit/scheduling/manual-scheduling-per-test.ts';
import { AuthorizationFormView } from './authorization-form-view.ts';
import { FloatingLabelAnimation } from './floating-label-animation.ts';

/**
 * Deferred calls and tweens wait for `settle()` or `advance()`, so no case depends on real time.
 */
const time = manualSchedulingPerTest();
checkLeaksPerTest();

/**
 * The hint contains markup on purpose, so a case can check that it appears literally.
 */
const messages = new ObservableMessageTable({
  AUTHORIZATION_FORM_ERROR_EMAIL: 'Alamat e-mail tidak valid',
  AUTHORIZATION_FORM_ERROR_FIELD_REQUIRED: 'Wajib diisi',
  AUTHORIZATION_FORM_SEND_TO_STUDENT_EMAIL_HINT: 'Hasil <b>dikirim</b> ke alamat ini',
});

interface FieldSpec {
  readonly title?: string;
  readonly usage?: string;
  readonly type?: string;
  readonly variable?: string;
  readonly values?: string[];
}

const text = (value: string) => ({ text: () => value });

/**
 * Offers the methods the form and its fields read. An empty spec gives an optional text field
 * titled "Nama", bound to USER_NAME, without values.
 */
function fieldModel(spec: FieldSpec) {
  return {
    title: () => text(spec.title ?? 'Nama'),
    usage: () => spec.usage ?? 'optional',
    type: () => spec.type ?? 'text',
    variableName: () => text(spec.variable ?? 'USER_NAME'),
    values: () => (spec.values ?? []).map(text),
  };
}

// Desktop is the default because the form focuses its first field by itself only when the platform
// is not mobile.
beforeEach(() => overridePlatformFlags({ device: 'desktop', hasTouchEvents: false, isMobile: false }));

afterEach(() => {
  overridePlatformFlags();
  document.body.innerHTML = '';
});

function make(
  specs: FieldSpec[],
  options: { sendToLearner?: boolean; prepare?: (state: AuthorizationFormState) => void } = {},
) {
  // Built once, outside the closure, so that each call of `fields()` returns the same model
  // objects.
  const models = specs.map(fieldModel);
  const state = new AuthorizationFormState({ fields: () => models });
  // Runs before the view exists, since a field shows its stored value only while it is being
  // constructed.
  options.prepare?.(state);
  const parent = {
    bemElement: (name: string) => BemInfo.element('quiz-slide-visualizer', name),
    requestCommit: vi.fn(),
  };
  const view = new AuthorizationFormView({
    parent,
    state,
    messages,
    container: document.body,
    sendToLearner: options.sendToLearner ?? false,
  });
  // Elements take focus only when they are attached to the document.
  document.body.appendChild(view.displayObject());
  // Indexes count the fields actually shown: with A, a disabled B and C, `input(1)` belongs to C.
  const fields = Array.from(view.displayObject().querySelectorAll<HTMLElement>('.field-view'));
  const input = (index: number) => fields[index]!.querySelector<HTMLInputElement>('.field-view__text-input')!;
  return {
    view,
    state,
    parent,
    fields,
    input,
    // The view goes first because its fields are subscribed to events of the state.
    done: () => {
      view.dispose();
      state.dispose();
    },
  };
}

/**
 * Setting `value` by script fires no event, so the input event is sent by hand. No change event is
 * sent, which leaves storing the value to the blur handler.
 */
function leaveWith(input: HTMLInputElement, value: string): void {
  input.focus();
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.blur();
}

/**
 * Cancelable, so that the field's `preventDefault()` takes effect.
 */
const enter = (element: Element) =>
  element.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 13, bubbles: true, cancelable: true }));

describe('AuthorizationFormView', () => {
  it('leaves out disabled fields, focuses the first, and goes on with Enter field by field', () => {
    const made = make([{ variable: 'A' }, { variable: 'B', usage: 'disabled' }, { variable: 'C' }]);
    expect(made.fields).toHaveLength(2);
    // The first field is focused through a deferred call, which runs only here.
    time.settle();
    expect(document.activeElement).toBe(made.input(0));
    enter(made.input(0));
    expect(document.activeElement).toBe(made.input(1));
    expect(made.parent.requestCommit).not.toHaveBeenCalled();
    // No field follows the second one shown, so Enter asks the parent to commit instead of moving
    // the focus.
    enter(made.input(1));
    expect(made.parent.requestCommit).toHaveBeenCalledTimes(1);
    made.done();
  });

  it('focuses nothing by itself on touch devices', () => {
    overridePlatformFlags({ device: 'tablet', hasTouchEvents: true, isMobile: true });
    const made = make([{}]);
    // Lets any deferred focusing happen first, so the check below covers both the constructor and
    // `activateInput()`.
    time.settle();
    made.view.activateInput();
    expect(document.activeElement).toBe(document.body);
    made.done();
  });

  it.each([
    ['an e-mail address without a domain', { type: 'email' }, 'x@', 'Alamat e-mail tidak valid'],
    ['an empty mandatory field', { usage: 'mandatory' }, '', 'Wajib diisi'],
    ['a good e-mail address', { type: 'email', usage: 'mandatory' }, 'staf@kalvon.org', undefined],
    ['an empty optional field', {}, '', undefined],
  ])('shows the error of %s once the field is left', (_name, spec: FieldSpec, value, message) => {
    const made = make([spec]);
    const icon = made.fields[0]!.querySelector<HTMLElement>('.field-view__error-icon')!;
    leaveWith(made.input(0), value);
    // The value is stored even when it is invalid; errors do not hold it back.
    expect(made.state.fieldStates()[0]!.fieldValue()).toBe(value);
    expect(icon.style.display !== 'none').toBe(message !== undefined);
    expect(made.input(0).classList.contains('field-view__text-input_error')).toBe(message !== undefined);
    // An icon that never showed an error has no label at all, so null becomes undefined to match
    // the table.
    expect(icon.getAttribute('aria-label') ?? undefined).toBe(message);
    // A label is allowed only on an element with a role.
    expect(icon.getAttribute('role')).toBe('img');
    // Returning to the field removes the error before anything is corrected.
    if (message !== undefined) {
      made.input(0).focus();
      expect(icon.style.display).toBe('none');
      expect(made.input(0).classList).not.toContain('field-view__text-input_error');
    }
    made.done();
  });

  it('shows a title literally, with the mark of a mandatory field', () => {
    const made = make([{ title: 'Nama <b>', usage: 'mandatory' }]);
    for (const part of ['prompt', 'placeholder']) {
      const element = made.fields[0]!.querySelector(`.field-view__${part}`)!;
      expect([element.textContent, element.children.length]).toEqual(['Nama <b>*', 0]);
    }
    made.done();
  });

  // The hint needs both conditions: results sent to the learner and a field bound to USER_EMAIL.
  // The type is 'email' in each row, which shows that the type alone does not decide.
  it.each([
    [true, 'USER_EMAIL', true],
    [false, 'USER_EMAIL', false],
    [true, 'USER_NAME', false],
  ])('with results e-mailed %s, a field bound to %s shows the hint: %s', (sendToLearner, variable, shown) => {
    const made = make([{ variable, type: 'email' }], { sendToLearner });
    const hint = made.fields[0]!.querySelector<HTMLElement>('.field-view__hint')!;
    expect(hint.style.display !== 'none').toBe(shown);
    expect(made.fields[0]!.classList.contains('field-view_with-hint')).toBe(shown);
    if (shown) expect(hint.textContent).toBe('Hasil <b>dikirim</b> ke alamat ini');
    made.done();
  });

  it('starts with a stored value, else with the default, and raises the label for either', () => {
    const made = make(
      [
        { variable: 'KOTA', values: ['Jakarta'] },
        { variable: 'UNIT', values: ['Pusat'] },
        { variable: 'KOSONG' },
      ],
      {
        prepare: (state) => state.fieldStates()[1]!.setFieldValue('Cabang'),
      },
    );
    const prompts = made.fields.map(
      (field) => field.querySelector<HTMLElement>('.field-view__prompt')!.style.opacity,
    );
    expect([0, 1, 2].map((i) => made.input(i).value)).toEqual(['Jakarta', 'Cabang', '']);
    // "Jakarta" was only a default, yet it is in the state too, because showing a default also
    // stores it.
    expect(made.state.fieldStates().map((state) => state.fieldValue())).toEqual(['Jakarta', 'Cabang', '']);
    expect(prompts).toEqual(['1', '1', '0']);
    made.done();
  });

  it('stores the option chosen in a drop-down field, and shows one stored before', () => {
    const made = make([{ type: 'select', values: ['Staf', 'Relawan'], variable: 'PERAN' }], {
      prepare: (state) => state.fieldStates()[0]!.setFieldValue('Relawan'),
    });
    const combo = made.fields[0]!.querySelector<HTMLElement>('.authorization-combobox')!;
    expect(combo.textContent).toContain('Relawan');
    expect([combo.getAttribute('role'), combo.getAttribute('aria-haspopup')]).toEqual(['button', 'listbox']);
    combo.focus();
    // Key code 38 is the up arrow: it moves the selection from "Relawan", the second option, to
    // "Staf", the first.
    combo.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 38, bubbles: true, cancelable: true }));
    expect(made.state.fieldStates()[0]!.fieldValue()).toBe('Staf');
    made.done();
  });
});

describe('FloatingLabelAnimation', () => {
  function parts(opacity: number) {
    const prompt = new Component();
    const placeholder = new Component();
    const input = document.createElement('input');
    prompt.setOpacity(opacity);
    const animation = new FloatingLabelAnimation(prompt, input, placeholder);
    // In order: label opacity, the input's top padding and the placeholder's top offset.
    const look = () => [prompt.opacity(), input.style.paddingTop, placeholder.displayObject().style.top];
    const done = () => {
      animation.dispose();
      prompt.dispose();
      placeholder.dispose();
    };
    return { animation, look, done };
  }

  it('lowers the text as the label fades in, and back', () => {
    const { animation, look, done } = parts(0);
    animation.setDirection(true);
    animation.setProgress(0.5);
    // Half shown gives a shift of 6 × 0.5 = 3, so the padding is 4 + 3 = 7 and the top 11 + 3 =
    // 14.
    expect(look()).toEqual([0.5, '7px', '14px']);
    animation.setDirection(false);
    animation.setProgress(0.25);
    // A quarter of the way to hidden leaves 0.75 shown: the shift is 4.5, giving 8.5 and 15.5.
    expect(look()).toEqual([0.75, '8.5px', '15.5px']);
    done();
  });

  // Empty strings in the last two rows mean that no style was ever written: `start` returned
  // without creating a tween.
  it.each([
    ['shows a hidden label', 0, true, [1, '10px', '17px']],
    ['hides a shown label', 1, false, [0, '4px', '11px']],
    ['leaves a shown label', 1, true, [1, '', '']],
    ['leaves a label that is moving', 0.4, false, [0.4, '', '']],
  ])('%s', (_name, opacity, show, end) => {
    const { animation, look, done } = parts(opacity);
    animation.start(show);
    // Longer than the 150 ms of the animation, so a started tween has reached its end.
    time.advance(200);
    expect(look()).toEqual(end);
    done();
  });
});
