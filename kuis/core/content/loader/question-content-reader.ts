// Reads the question content record `C` of each slide type into its answer model.
import { EditableText } from '../../model/editable-text.ts';
import type { Feedback } from '../../model/interfaces.ts';
import type { FinishActionType, PassingScoreUnits } from '../../model/result-slides.ts';
import type { SlideObjectList } from '../../model/slide-object-list.ts';
import { SlidePictureModel } from '../media/attachments.ts';
import { type AuthorizationContent, AuthorizationField } from '../questions/authorization.ts';
import type { TextChoiceList } from '../questions/choice-lists.ts';
import { TextChoiceModel } from '../questions/choice-model.ts';
import { DragDropChain, type DragDropContent } from '../questions/drag-drop.ts';
import {
  FreeformHotspotArea,
  type HotspotArea,
  type HotspotContent,
  OvalHotspotArea,
  RectangleHotspotArea,
} from '../questions/hotspot.ts';
import type { LikertContent } from '../questions/likert.ts';
import { type MatchingContent, MatchingPair } from '../questions/matching.ts';
import { type NumericAnswers, NumericComparison, NumericRangeCondition } from '../questions/numeric.ts';
import type { ArticleContent } from '../questions/question-content.ts';
import type { ResultSlideContent } from '../questions/result-slide-content.ts';
import { TypeInAnswer, type TypeInAnswerList } from '../questions/type-in.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import type {
  FillInTheBlankContent,
  MultipleChoiceTextContent,
  WordBankContent,
} from '../slots/slot-contents.ts';
import {
  bool,
  formatError,
  has,
  type JsonRecord,
  num,
  numOrText,
  obj,
  optBool,
  optNum,
  optObj,
  optText,
  readingAt,
  records,
  text,
  texts,
} from './reader.ts';
import type { ResourceTable } from './resource-table.ts';
import type { RichTextLoader } from './rich-text-loader.ts';
import { loadCharacterFormat } from './style-loaders.ts';

const C = ContentSchema.slide.content;
/**
 * Choice records have one layout wherever they occur: in choice lists, matching pairs and
 * distractors.
 */
const CH = ContentSchema.choice;

/**
 * Passed in as a function, so this reader does not depend on how feedback is loaded.
 */
type FeedbackLoader = (record: JsonRecord | undefined) => Feedback | undefined;

/**
 * Turns the record's short keys into the model's names: x 10, y 20, w 30, h 40 give left 10, top
 * 20, width 30, height 40.
 */
function readRect(record: JsonRecord) {
  return { left: num(record, 'x'), top: num(record, 'y'), width: num(record, 'w'), height: num(record, 'h') };
}

/**
 * The public methods fill a content object or list that the caller has made; `choice` instead
 * returns a new model. The reader keeps nothing from one record to the next beyond its three
 * collaborators, so one instance can serve many slides.
 */
export class QuestionContentReader {
  private readonly resources: ResourceTable;
  private readonly richTexts: RichTextLoader;
  private readonly feedback: FeedbackLoader;

  constructor(resources: ResourceTable, richTexts: RichTextLoader, feedback: FeedbackLoader) {
    this.resources = resources;
    this.richTexts = richTexts;
    this.feedback = feedback;
  }

  article(content: ArticleContent, record: JsonRecord): void {
    content.setTextBody(this.richTexts.load(obj(record, C.text)));
  }

  choices(list: TextChoiceList, record: JsonRecord): void {
    // Choices are appended in record order, and the list is not cleared first.
    for (const choice of records(record, C.choices)) list.addChoice(this.choice(choice));
  }

  /** One choice record: id, text, feedback, branch target, score, locked, correct, type-in, picture. */
  choice(record: JsonRecord): TextChoiceModel {
    // The model starts with its own defaults, and optional fields that read as undefined leave
    // them in place.
    const choice = new TextChoiceModel();
    const id = optText(record, CH.id);
    if (id !== undefined) choice.setId(id);
    choice.setText(this.richTexts.load(obj(record, CH.text)));
    if (has(record, CH.feedback)) choice.setFeedback(this.feedback(obj(record, CH.feedback)));
    const branch = optText(record, CH.branch);
    if (branch !== undefined) {
      choice.setBranchTarget(branch);
      // Any target other than these two words marks the shared resource table as branching. A
      // single such choice is enough, and nothing in this reader takes the mark back.
      if (branch !== 'next' && branch !== 'none') this.resources.markBranching();
    }
    const score = optNum(record, CH.score);
    // Compared with undefined so that a score of 0 is still set.
    if (score !== undefined) choice.setScore(score);
    const locked = optBool(record, CH.locked);
    if (locked !== undefined) choice.setLocked(locked);
    const correct = optBool(record, CH.correct);
    if (correct !== undefined) choice.setCorrect(correct);
    const typeIn = optBool(record, CH.typeIn);
    if (typeIn !== undefined) choice.setTypeIn(typeIn);
    if (has(record, CH.picture)) {
      const part = obj(record, CH.picture);
      // The record holds only a name for the image; the resource table turns it into the asset.
      const picture = new SlidePictureModel(this.resources.pictureAsset(text(part, CH.picture.image)));
      // Unlike the optional fields above, zoom and alternative text are set every time, with false
      // and an empty text as fallbacks.
      picture.setZoomable(optBool(part, CH.picture.zoomable) ?? false);
      picture.setAltText(optText(part, CH.picture.altText) ?? '');
      choice.setPicture(picture);
    }
    return choice;
  }

  typeIn(list: TypeInAnswerList, record: JsonRecord): void {
    for (const item of records(record, C.typeInAnswers)) {
      // The text is needed to construct the answer, while the id is optional and set afterwards.
      const answer = new TypeInAnswer(text(item, C.typeInAnswers.text));
      const id = optText(item, C.typeInAnswers.id);
      if (id !== undefined) answer.setId(id);
      list.addChoice(answer);
    }
  }

  wordBank(content: WordBankContent, record: JsonRecord): void {
    content.setTextBody(this.richTexts.load(obj(record, C.text)));
    // Each word gets its own `EditableText`, and the new list is handed over in one call rather
    // than appended.
    content.setExtraWords(texts(record, C.extraWords).map((word) => new EditableText(word)));
  }

  /**
   * Both kinds of content take just their rich text from the record here, so they share one
   * method.
   */
  slotText(content: MultipleChoiceTextContent | FillInTheBlankContent, record: JsonRecord): void {
    content.setTextBody(this.richTexts.load(obj(record, C.text)));
  }

  numeric(answers: NumericAnswers, record: JsonRecord): void {
    const N = C.numeric;
    for (const item of records(record, N)) {
      // Only `between` takes two bounds, so left 3 and right 7 become one range condition. Any
      // other operation is handed on as it stands with its single operand. Operands may be numbers
      // or text, hence `numOrText`.
      const operation = text(item, N.comparison);
      answers.addAnswer(
        operation === 'between'
          ? new NumericRangeCondition(numOrText(item, N.left), numOrText(item, N.right))
          : new NumericComparison(operation, numOrText(item, N.operand)),
      );
    }
  }

  /** Pairs are read response first; then the distractors and the column ratio. */
  matching(content: MatchingContent, record: JsonRecord): void {
    for (const item of records(record, C.pairs)) {
      const pair = new MatchingPair();
      // Both sides are full choice records, so a branch target on either one can mark the quiz as
      // branching.
      pair.setResponse(this.choice(obj(item, C.pairs.response)));
      pair.setPremise(this.choice(obj(item, C.pairs.premise)));
      content.matches().addChoice(pair);
    }
    // The distractors sit in a record of their own, with the list of choices inside it.
    const distractors = obj(record, C.distractors);
    for (const item of records(distractors, C.distractors.choices))
      content.distractors().addChoice(this.choice(item));
    const ratio = optNum(record, C.ratio);
    if (ratio !== undefined) content.setPremiseColumnRatio(ratio);
  }

  hotspot(content: HotspotContent, record: JsonRecord): void {
    // All areas are built before the content is touched, so an area that throws leaves the
    // content's areas as they were.
    content.setAreas(records(record, C.areas).map((area) => this.area(area)));
    const image = optText(record, C.hotspotImage);
    if (image !== undefined) content.setPicture(this.resources.pictureAsset(image));
  }

  private area(record: JsonRecord): HotspotArea {
    const A = C.areas;
    const type = text(record, A.type);
    // The type decides only the class; label, rectangle, score and correctness are read alike for
    // all three below. An unknown type throws, so `area` is set whenever those lines run.
    let area: HotspotArea;
    if (type === 'rectangle') area = new RectangleHotspotArea();
    else if (type === 'oval') area = new OvalHotspotArea();
    else if (type === 'freeform') {
      // A freeform area takes its points at construction and, like the others, still gets a
      // rectangle afterwards.
      area = new FreeformHotspotArea(
        records(record, A.points).map((point) => ({ x: num(point, 'x'), y: num(point, 'y') })),
      );
    } else throw formatError(record, A.type, 'unknown area type');
    area.label().setText(text(record, A.label));
    area.setRect(readRect(obj(record, A.rect)));
    area.setScore(num(record, A.score));
    area.setCorrect(bool(record, A.correct));
    return area;
  }

  likert(content: LikertContent, record: JsonRecord): void {
    // Each statement record is itself the rich text, with no text field in between as there is in
    // a choice.
    content.setStatements(records(record, C.statements).map((statement) => this.richTexts.load(statement)));
    content.setLabels(texts(record, C.labels).map((label) => new EditableText(label)));
    const ratio = optNum(record, C.ratio);
    if (ratio !== undefined) content.setStatementColumnRatio(ratio);
    // The loader is told which field of this record holds the strike setting.
    content.setLabelFormat(loadCharacterFormat(obj(record, C.labelFormat), C.labelFormat.strike));
  }

  result(content: ResultSlideContent, record: JsonRecord): void {
    const R = C.result;
    const part = obj(record, R);
    content.setAttempts(num(part, R.attempts));
    content.setShowCorrectAnswers(bool(part, R.showCorrectAnswers));
    content.setAllowPrint(bool(part, R.allowPrint));
    content.setShowGroupScores(bool(part, R.showGroupScores));
    const passing = obj(part, R.passingScore);
    // The passing score, like the finish action below, is an object the content already owns, so
    // it is changed in place and not replaced.
    content.passingScore().setValue(num(passing, R.passingScore.value));
    content.passingScore().setUnits(text(passing, R.passingScore.units) as PassingScoreUnits);
    const finish = optObj(part, R.finishAction);
    // Without this record the content's finish action stays as it was; within it each field is
    // optional too.
    if (finish) {
      const action = content.finishAction();
      const type = optText(finish, R.finishAction.type);
      if (type !== undefined) action.setType(type as FinishActionType);
      const url = optText(finish, R.finishAction.url);
      if (url !== undefined) action.setUrl(url);
      const target = optText(finish, R.finishAction.target);
      if (target !== undefined) action.setTarget(target);
    }
  }

  authorization(content: AuthorizationContent, record: JsonRecord): void {
    const F = C.authorization.fields;
    const form = obj(record, C.authorization);
    // A form without fields is valid and adds nothing to the content.
    if (!has(form, F)) return;
    for (const field of records(form, F)) {
      // The arguments go by position and the first four are all strings, so the compiler would not
      // notice two of them swapped. Without listed values the field gets an empty list.
      content.addField(
        new AuthorizationField(
          text(field, F.title),
          text(field, F.usage),
          text(field, F.type),
          text(field, F.variable),
          has(field, F.values) ? texts(field, F.values) : [],
        ),
      );
    }
  }

  /** Chains name objects of the slide's object layer; the second layer is not searched. */
  dragDrop(content: DragDropContent, record: JsonRecord, objects: SlideObjectList): void {
    const D = C.chains;
    const chains = records(record, D).map((item) => {
      const chain = new DragDropChain();
      const objectEnd = optObj(item, D.object);
      // Either end may be missing. The chain is still kept, with its score, and that end has no
      // slide object set.
      if (objectEnd) {
        const id = text(objectEnd, D.object.id);
        // The lookup runs inside `readingAt` together with the end's own record, not the whole
        // chain's.
        chain.object().setSlideObject(readingAt(objectEnd, () => objects.objectById(id)));
      }
      const destinationEnd = optObj(item, D.destination);
      if (destinationEnd) {
        const id = text(destinationEnd, D.destination.id);
        chain.destination().setSlideObject(readingAt(destinationEnd, () => objects.objectById(id)));
      }
      chain.setScore(num(item, D.score));
      return chain;
    });
    // Set only after every chain has been read, so a failing lookup leaves the content's chains
    // unchanged.
    content.setChains(chains);
  }
}
