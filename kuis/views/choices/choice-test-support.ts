// Fixtures of the choice view tests: choice models and their answer state, the two kinds of active
// element, a rich-text builder and the slide that holds the body.
import { vi } from 'vitest';
import {
  BemInfo,
  Component,
  createImageAsset,
  RadioButton,
  type RichTextContent,
  SlidePictureModel,
  StyledRichText,
  TextChoiceModel,
} from '../../core/index.ts';
import { ChoiceListAnswerState } from '../../engine/index.ts';
import { CheckBox } from '../base/check-box.ts';
import { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import type { RichTextViewSource } from '../shapes/shape-view-factory.ts';
import type { ActiveElementFactory } from './choice-view.ts';

/**
 * A flag left out counts as false, and a missing text as an empty one.
 */
export interface ChoiceSpec {
  /** A text, or an edited text (a rich text that announces its edits). */
  readonly text?: string | RichTextContent;
  readonly correct?: boolean;
  readonly typeIn?: boolean;
  readonly picture?: { width: number; height: number; zoomable?: boolean };
}

export function choiceModel(spec: ChoiceSpec): TextChoiceModel {
  const model = new TextChoiceModel();
  const text = spec.text ?? '';
  // An empty string gives empty markup, not an empty paragraph. A rich text passed in is used as
  // it is, so a test can edit that object later and watch the view follow.
  model.setText(typeof text === 'string' ? new StyledRichText(text === '' ? '' : `<p>${text}</p>`) : text);
  model.setCorrect(spec.correct === true);
  model.setTypeIn(spec.typeIn === true);
  if (spec.picture) {
    const picture = model.own(
      new SlidePictureModel(createImageAsset('gambar.png', spec.picture.width, spec.picture.height)),
    );
    picture.setZoomable(spec.picture.zoomable === true);
    model.setPicture(picture);
  }
  return model;
}

/** The answer state of choices in authored order; it owns the models. */
export function choiceState(
  specs: readonly (ChoiceSpec | string)[],
  graded = true,
): ChoiceListAnswerState<TextChoiceModel> {
  // A bare string is short for a spec with only a text.
  const models = specs.map((spec) => choiceModel(typeof spec === 'string' ? { text: spec } : spec));
  // The index is the position in `specs`; a model that is not in the list gives -1.
  const list = {
    count: () => models.length,
    getChoice: (index: number) => models[index]!,
    getChoiceIndex: (model: TextChoiceModel) => models.indexOf(model),
  };
  const state = new ChoiceListAnswerState(list, false, graded);
  for (const model of models) state.own(model);
  return state;
}

/**
 * The radios share one name, so the browser treats those of one document as a group: checking one
 * unchecks the others, whatever the choice states say.
 */
export const radios: ActiveElementFactory = (mark, input) => ({
  activeElement: new Component({ bemInfo: mark }),
  input: new RadioButton({ bemInfo: input, name: 'choices' }),
});

/**
 * Checkboxes get no name and do not affect each other.
 */
export const checkboxes: ActiveElementFactory = (mark, input) => ({
  activeElement: new Component({ bemInfo: mark }),
  input: new CheckBox({ bemInfo: input }),
});

const factory = new RichTextFactory();

/**
 * The view's identity comes from the parent's block; without a parent it gets none.
 */
export const builder: RichTextViewSource = {
  createRichTextView: (parent: Component | null, text: RichTextContent, truncate: boolean) =>
    factory.createRichTextView({
      htmlText: text.htmlText(),
      truncate,
      bemInfo: parent?.bemElement('rich-text-view'),
    }),
};

/**
 * Each call makes new mocks, so call counts are not shared between parents.
 */
export function contentParent() {
  return {
    bemElement: (name: string) => BemInfo.element('quiz-slide-visualizer', name),
    requestCommit: vi.fn(),
    lastFieldCompleted: vi.fn(),
  };
}

/**
 * The event must bubble, since a choice listens on its container and tests may click a part inside
 * it.
 */
export function click(element: Element): void {
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/**
 * The event is returned so that a test can see whether its default action was prevented, which
 * works only because it is cancelable.
 */
export function key(element: Element, keyCode: number, type = 'keydown'): KeyboardEvent {
  const event = new KeyboardEvent(type, { keyCode, bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event;
}
