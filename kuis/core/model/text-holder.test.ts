/*
 * Checks a text holder first alone and then inside the objects that take a rich text. The first
 * suite builds documents in memory, edits them through their paragraphs and compares the holder's
 * texts, emptiness, resources, start format and events. The second suite puts holders into a shape
 * of a loaded slide and into a choice, and counts the notices those pass on. Manual scheduling is
 * installed for the second suite only, where the shape test settles pending work before it looks
 * at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { loadContentSync } from '../content/loader/content-loader.ts';
import { TextChoiceModel } from '../content/questions/choice-model.ts';
import { quizContent, slideRecord } from '../content/testing/fixtures.ts';
import type { ImageAsset } from './interfaces.ts';
import { EquationResource, InlineImageResource } from './rich-text.ts';
import { Shape } from './shapes.ts';
import { TextDocument, TextParagraph } from './text-document.ts';
import { TextFormat } from './text-format.ts';
import { TextHolder } from './text-holder.ts';

const picture: ImageAsset = {
  kind: 'image',
  address: () => 'img/a.png',
  width: () => 10,
  height: () => 10,
  path: () => 'img/a.png',
};

function documentOf(...paragraphs: TextParagraph[]): TextDocument {
  return new TextDocument(paragraphs);
}

describe('TextHolder', () => {
  it("gives the document's texts, and refuses HTML and pieces", () => {
    const equation = new EquationResource('e1', '<svg/>', 'x^2');
    const holder = new TextHolder(
      documentOf(
        new TextParagraph([{ text: 'a' }, { item: equation }, { text: 'b' }]),
        new TextParagraph([{ text: 'c' }]),
      ),
    );
    // The equation counts as one blank in text(). An empty replacement is falsy, so it falls back
    // to the LaTeX source 'x^2', while '[eq]' is used as given.
    expect([holder.text(), holder.textWithEquations(''), holder.textWithEquations('[eq]')]).toEqual([
      'a b\rc',
      'ax^2b\rc',
      'a[eq]b\rc',
    ]);
    expect(() => holder.htmlText()).toThrow('not implemented');
    expect(() => holder.plainTextWithPlaceholders()).toThrow('not implemented');
  });

  // The two flags differ only for blanks: '  \n ' becomes two paragraphs whose text is '  \r ',
  // which is not empty but trims to nothing, carriage return included. In the picture row the text
  // is just two blanks, one typed and one for the picture, so it is the single resource that makes
  // both flags false.
  it.each<[string, TextDocument | undefined, boolean, boolean]>([
    ['without a document', undefined, true, true],
    ['of blanks only', TextDocument.fromText('  \n '), false, true],
    ['with text', TextDocument.fromText('Teks'), false, false],
    [
      'of blanks and an inline picture',
      documentOf(
        new TextParagraph([
          { text: ' ' },
          { item: new InlineImageResource('p', { image: picture }), resources: [picture] },
        ]),
      ),
      false,
      false,
    ],
  ])('is empty and blank by its text and resources: %s', (_name, document, empty, blank) => {
    const holder = new TextHolder(document);
    expect([holder.isEmpty(), holder.isBlank()]).toEqual([empty, blank]);
  });

  it('lists the resources of the inline objects', () => {
    const image = new InlineImageResource('p', { image: picture });
    // The holder reads the run's own `resources` list and does not ask the item for its image, so
    // the picture has to be given in both places.
    const holder = new TextHolder(documentOf(new TextParagraph([{ item: image, resources: [picture] }])));
    expect(holder.resources()).toEqual([picture]);
  });

  describe('textFormat', () => {
    const bold = { bold: true, size: 12 };
    // Builds a new document per call, because one test below edits its runs. The text starts in
    // the second paragraph, so the formats compared come from the empty first paragraph and from
    // the second; the italic third is not reached. Bold is shared by both leading runs, but size
    // is 20 in one and 12 in the other and drops out. Align 'left' is shared by both paragraphs,
    // while level is set on the second alone and drops out.
    const start = () =>
      documentOf(
        new TextParagraph([], { align: 'left' }),
        new TextParagraph(
          [
            { text: '', format: { bold: true, size: 20 } },
            { text: 'Judul', format: bold },
          ],
          {
            align: 'left',
            level: 1,
          },
        ),
        new TextParagraph([{ text: 'isi', format: { italic: true } }]),
      );

    // The columns are the fixed format, the document, and the expected character and paragraph
    // formats. With no fixed format the result is empty even though the document has formats: only
    // a fixed format that is present but empty makes the holder look at the text.
    it.each<[string, TextFormat | undefined, TextDocument | undefined, object, object]>([
      ['without a fixed format', undefined, start(), {}, {}],
      [
        'with a fixed format that is not empty',
        new TextFormat({ italic: true }),
        start(),
        { italic: true },
        {},
      ],
      ['with an empty fixed format and no text', new TextFormat(), TextDocument.fromText(''), {}, {}],
      [
        'with an empty fixed format: the common format at the start',
        new TextFormat(),
        start(),
        { bold: true },
        { align: 'left' },
      ],
    ])('%s', (_name, fixed, document, character, paragraph) => {
      const format = new TextHolder(document, fixed).textFormat();
      expect([format.characterFormat(), format.paragraphFormat()]).toEqual([character, paragraph]);
    });

    it('keeps the format at the start until the next setData, and hands out copies', () => {
      const document = start();
      const holder = new TextHolder(document, new TextFormat());
      // This read does two jobs: it fills the kept format before the edit below, and it changes
      // the returned copy, which must not reach the holder.
      holder.textFormat().characterFormat().bold = false;
      document.paragraphs()[1]!.setRuns([{ text: 'Judul', format: { italic: true } }]);
      expect(holder.textFormat().characterFormat()).toEqual({ bold: true });
      // Setting the same document again is enough to drop the kept format, since setData detaches
      // first. The next read then finds the italic run.
      holder.setData(document);
      expect(holder.textFormat().characterFormat()).toEqual({ italic: true });
    });
  });

  it('follows the paragraphs of its current document only, and announces a new document', () => {
    const first = TextDocument.fromText('satu');
    const second = TextDocument.fromText('dua\ntiga');
    const holder = new TextHolder(first);
    const log: string[] = [];
    // Handlers are added in a different order from the one expected in the log only for
    // 'document', so the log shows the holder's dispatch order: the specific event first,
    // 'changed' after it.
    holder.contentChangedEvent().addHandler(() => log.push('content'));
    holder.changedEvent().addHandler(() => log.push('changed'));
    holder.documentChangedEvent().addHandler(() => log.push('document'));
    first.paragraphs()[0]!.appendText('!');
    // splice(0) returns the entries and empties the log, so each check sees only what happened
    // since the last one.
    expect(log.splice(0)).toEqual(['content', 'changed']);
    holder.setData(second);
    expect(log.splice(0)).toEqual(['document', 'changed']);
    // The replaced document is not disposed and can still be edited, but its edit must add nothing
    // to the log; the one pair of entries comes from the second document.
    first.paragraphs()[0]!.appendText('?');
    second.paragraphs()[1]!.appendText('!');
    expect([log, holder.text()]).toEqual([['content', 'changed'], 'dua\rtiga!']);
  });

  it('disposes its document when released or disposed, and is empty after a release', () => {
    const released = TextDocument.fromText('a');
    const holder = new TextHolder(released);
    holder.release();
    expect([released.isDisposed(), holder.text(), holder.data()]).toEqual([true, '', undefined]);
    const owned = TextDocument.fromText('b');
    new TextHolder(owned).dispose();
    expect(owned.isDisposed()).toBe(true);
  });
});

describe('a text holder where a rich text is expected', () => {
  let scheduling: ManualSchedulingControls;
  beforeEach(() => {
    scheduling = installManualScheduling();
  });
  // Uninstalled after each test, so the next one starts with a fresh installation.
  afterEach(() => scheduling.uninstall());

  it("is a loaded shape's text body: its plain text is the slide's, its edits are announced until released", () => {
    const content = quizContent({
      groups: [
        [
          slideRecord('Essay', undefined, {
            a: {
              l: 'default',
              s: 'Main',
              o: [{ tp: 'shape', I: 'note', s: 'textBox', rt: { h: '<p>x</p>', d: ['x'], r: [] } }],
            },
          }),
        ],
      ],
    });
    const slide = loadContentSync(content).quiz.slidePool().groups().get(0).slides().get(0);
    const objects = slide.slideContent().objects();
    const shape = objects.objectById('note');
    if (!(shape instanceof Shape)) throw new Error('the note is not a shape');
    const document = TextDocument.fromText('Catatan\nbaris dua');
    const holder = new TextHolder(document);
    shape.setTextBody(holder);
    scheduling.settle();
    expect(shape.textBody()?.text()).toBe('Catatan\rbaris dua');
    expect(
      slide
        .slideContent()
        .texts()
        .map((text) => text.text()),
    ).toContain('Catatan\rbaris dua');

    const notices = vi.fn();
    objects.changedEvent().addHandler(notices);
    // Two edits in different paragraphs before a single settle must arrive as one notice from the
    // slide's objects.
    document.paragraphs()[0]!.appendText('!');
    document.paragraphs()[1]!.appendText('!');
    scheduling.settle();
    expect(notices).toHaveBeenCalledTimes(1);
    holder.release();
    // Lets anything the release set off run before the counter is cleared, so that a late notice
    // is not mistaken for one caused by the edit that follows.
    scheduling.settle();
    notices.mockClear();
    document.paragraphs()[0]?.appendText('?');
    scheduling.settle();
    expect([notices.mock.calls.length, shape.textBody()?.text()]).toEqual([0, '']);
  });

  it("is a choice's text, whose edits the choice re-fires", () => {
    const choice = new TextChoiceModel();
    const document = TextDocument.fromText('Pilihan');
    choice.setText(new TextHolder(document));
    // The handler is added after setText, so the count of 1 covers the edit alone. Nothing is
    // settled here: the choice has to re-fire during appendText itself.
    const changed = vi.fn();
    choice.textChangedEvent().addHandler(changed);
    document.paragraphs()[0]!.appendText(' A');
    expect([changed.mock.calls.length, choice.textRange().text()]).toEqual([1, 'Pilihan A']);
  });
});
