// A master slide: the background and the question and answer text formats that slides fall back on.

import { Fill } from './fills.ts';
import type { SlideResource } from './interfaces.ts';
import { type CharacterFormat, cloneCharacterFormat } from './text-format.ts';

export class MasterSlide {
  private readonly masterName: string;
  private readonly fill: Fill;
  private readonly question: CharacterFormat;
  private readonly answer: CharacterFormat;

  constructor(
    name: string,
    background: Fill = new Fill(),
    questionFormat?: Readonly<CharacterFormat>,
    answerFormat?: Readonly<CharacterFormat>,
  ) {
    this.masterName = name;
    this.fill = background;
    this.question = cloneCharacterFormat(questionFormat);
    this.answer = cloneCharacterFormat(answerFormat);
  }

  name(): string {
    return this.masterName;
  }

  background(): Fill {
    return this.fill;
  }

  /** A copy of the format of question texts. */
  questionFormat(): CharacterFormat {
    return cloneCharacterFormat(this.question);
  }

  /** A copy of the format of answer texts. */
  answerFormat(): CharacterFormat {
    return cloneCharacterFormat(this.answer);
  }

  resources(): SlideResource[] {
    return this.fill.resources();
  }
}
