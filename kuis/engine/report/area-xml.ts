// Report bodies of the hotspot, Likert scale and drag-and-drop questions.

import { isEditableRichText, Shape, type SlideObject } from '../../core/page-free.ts';
import type { DragDropQuestionState } from '../questions/drag-drop-question.ts';
import type { HotspotQuestionState } from '../questions/gap-questions.ts';
import type { LikertQuestionState } from '../questions/text-questions.ts';
import { appendRichText, plainTextOf } from './rich-text-xml.ts';
import { appendElement, appendTextElement, setAttributes, type XmlValue } from './xml-builder.ts';
import type { XmlElement as Element } from './xml-platform.ts';

/**
 * Writes the report bodies of hotspot, Likert and drag-and-drop questions. Each writer appends
 * child elements to the element it is handed, the authored content next to the user's answer. In
 * the Likert and drag-and-drop bodies, answers refer to content by index into lists written in the
 * same body, so a list and its lookups must use the same array. An index of -1 means that nothing
 * was chosen or found.
 */
const AREA_TYPES = new Set(['rectangle', 'oval', 'freeform']);

export function writeHotspot(element: Element, state: HotspotQuestionState): void {
  const answer = state.contentState();
  // Taken once, since the points are written out here and tested against every area below.
  const points = answer.points().map((point) => point.point());
  const user = appendElement(element, 'userAnswer');
  for (const point of points) {
    setAttributes(appendElement(user, 'point'), [
      ['x', point.x],
      ['y', point.y],
    ]);
  }
  const hotspots = appendElement(element, 'hotspots');
  for (const hitTest of answer.areas()) {
    const area = hitTest.area();
    const type = area.type();
    // The type becomes the element name below, so an unlisted one stops the report here.
    if (!AREA_TYPES.has(type)) throw new Error('unknown area type');
    const child = appendElement(hotspots, type);
    const pairs: [string, XmlValue][] = [];
    if (type === 'freeform') {
      // Points (1, 2) and (3, 4) become "1,2;3,4". A freeform without points gets an empty
      // attribute.
      pairs.push(['points', (area.points?.() ?? []).map((p) => `${p.x},${p.y}`).join(';')]);
    }
    const rect = area.rect();
    // The rectangle is written for every type, freeforms included. `marked` tests each area by
    // itself, so a point in an overlap marks both areas, although evaluate credits only the first.
    pairs.push(
      ['x', rect.left],
      ['y', rect.top],
      ['width', rect.width],
      ['height', rect.height],
      ['marked', points.some((point) => hitTest.containsPoint(point))],
      ['label', area.label().text()],
      ['correct', area.correct()],
    );
    setAttributes(child, pairs);
  }
}

export function writeLikert(element: Element, state: LikertQuestionState): void {
  const answer = state.contentState();
  const content = answer.content();
  const statements = appendElement(element, 'statements');
  for (const statement of content.statements()) {
    appendRichText(statements, 'statement', statement);
  }
  // Kept in one array because the user's ratings are looked up in it by identity further down.
  const labels = content.labels();
  const scale = appendElement(element, 'scaleLabels');
  const options = state.slide().settings().likertOptions();
  setAttributes(scale, [['numberFromZero', options?.numbersFromZero() ?? false]]);
  for (const label of labels) appendTextElement(scale, 'label', label.text());
  const user = appendElement(element, 'userAnswer');
  // Every statement gets a match element, rated or not; one without a rating has the label index
  // -1.
  answer.statementsStates().forEach((statement, i) => {
    const selected = statement.selectedScale();
    setAttributes(appendElement(user, 'match'), [
      ['statementIndex', i],
      ['labelIndex', selected ? labels.indexOf(selected) : -1],
    ]);
  });
}

/** A drag object's or destination's text: its name, and for a shape with text the text in quotes. */
function objectText(object: SlideObject): string {
  const body = object instanceof Shape ? object.textBody() : undefined;
  // A text holder has no pieces: its plain text stands for itself.
  const text = !body ? '' : isEditableRichText(body) ? body.text() : plainTextOf(body, '');
  // A shape named Box with the text cat gives Box - "cat"; without text only the name is left.
  return text === '' ? object.name() : `${object.name()} - "${text}"`;
}

export function writeDragDrop(element: Element, state: DragDropQuestionState): void {
  const answer = state.contentState();
  // The order of these two arrays fixes the indices in every match below, for the authored chains
  // and for the user's.
  const objects = answer.objectStates().map((s) => s.slideObject());
  const destinations = answer.destinationStates().map((s) => s.slideObject());
  const writeList = (name: string, itemName: string, items: readonly SlideObject[]) => {
    const list = appendElement(element, name);
    for (const item of items)
      setAttributes(appendTextElement(list, itemName, objectText(item)), [['id', item.id()]]);
  };
  writeList('objects', 'object', objects);
  writeList('destinations', 'destination', destinations);
  // Yields -1 for an undefined side and also for an object missing from its list, as indexOf does.
  const writeMatch = (
    parent: Element,
    object: SlideObject | undefined,
    destination: SlideObject | undefined,
  ) =>
    setAttributes(appendElement(parent, 'match'), [
      ['objectIndex', object ? objects.indexOf(object) : -1],
      ['destinationIndex', destination ? destinations.indexOf(destination) : -1],
    ]);
  // The authored pairs are the answer key, so they appear only for a graded question.
  if (state.slide().settings().isGradedQuestion()) {
    const matches = appendElement(element, 'matches');
    for (const chain of answer.content().chains()) {
      writeMatch(matches, chain.object().slideObject(), chain.destination().slideObject());
    }
  }
  const user = appendElement(element, 'userAnswer');
  // Uses the same indices as the key, so the two lists of matches can be compared directly.
  for (const chain of answer.chainsStates()) {
    writeMatch(user, chain.objectState().slideObject(), chain.destinationState().slideObject());
  }
}
