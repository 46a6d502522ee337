// The accepted answers of type-in questions.
import { EditableText } from '../../model/editable-text.ts';
import { TextFormat } from '../../model/text-format.ts';
import { ChoiceList } from './choice-lists.ts';
import { ChoiceModel } from './choice-model.ts';

/** One accepted answer; edits of its text fire `textChangedEvent`. */
export class TypeInAnswer extends ChoiceModel {
  private readonly answer: EditableText;

  constructor(text = '') {
    super();
    this.answer = this.own(new EditableText(text));
    this.subscribe(this.answer.textChangedEvent(), () => this.textChanged.dispatch());
  }

  textRange(): EditableText {
    return this.answer;
  }
}

export class TypeInAnswerList extends ChoiceList<TypeInAnswer> {
  /** Plain answers carry no format. */
  protected leadingFormatOf(): TextFormat {
    return new TextFormat();
  }
}
