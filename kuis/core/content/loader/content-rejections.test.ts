// Content that cannot load fails with a ContentFormatError that carries the format's message and the key
// path of the member at fault; names from the content are entries, never prototypes.
import { describe, expect, it } from 'vitest';
import { MessageCatalog } from '../../messages/message-catalog.ts';
import { choiceContent, quizContent, rich, slideOfType, slideRecord } from '../testing/fixtures.ts';
import { loadContentSync } from './content-loader.ts';
import { ContentFormatError } from './reader.ts';

/**
 * Feeds the loader content with one fault at a time and checks both the message and the place it
 * names. withSlide puts the faulty slide at a fixed position, AT spells that position as a key
 * path, and failure loads the content and hands back the error. A second group of tests covers
 * inputs close to the rejected ones that must still load.
 */
type Json = Record<string, unknown>;

/** A quiz whose one group holds a plain choice question and then `slide`, at `d.sl.g[0].S[1]`. */
function withSlide(slide: Json): Json {
  // The plain question in front makes the tested slide the second one, so a loader that always
  // reported index 0 would be caught.
  return quizContent({ groups: [[slideRecord('MultipleChoice', choiceContent()), slide]] });
}

/**
 * Has to match where withSlide puts the slide; changing one without the other breaks the expected
 * paths below.
 */
const AT = 'd.sl.g[0].S[1]';

/**
 * Returns the error only if it is a ContentFormatError. Another kind of error is rethrown with its
 * text, so a stray TypeError isn't taken for a proper rejection.
 */
function failure(content: unknown): ContentFormatError {
  try {
    loadContentSync(content);
  } catch (error) {
    if (error instanceof ContentFormatError) return error;
    throw new Error(`not a ContentFormatError: ${String(error)}`);
  }
  // Placed after the try block, so the catch above can't swallow it when the content loads without
  // complaint.
  throw new Error('the content loaded');
}

/**
 * The piece {id: 'd1'} in `d` stands for the slot and is matched by id with the entry in `r`,
 * which holds the options. The slot data therefore sits at C.rt.r[0].data in the key paths.
 */
const dropDown = (data: Json) => ({
  rt: { h: '', d: ['Pilih ', { id: 'd1' }], r: [{ id: 'd1', type: 'zqMultipleChoiceText', data }] },
});
const numeric = (operand: unknown) => ({ na: [{ co: 'equal', op: operand }] });

/**
 * Rows of name, content, full message and key path, with indexes counted from 0. In the gradient
 * row, B[1] is the second object of that layer and c[1] its second stop, the one without a colour.
 * The operands 'NaN' and '1e999' look numeric to JavaScript but give no finite number, so they
 * fail like 'abc'. The last row has an empty path, because nothing was read from the content
 * before it failed.
 */
const rejections: [name: string, content: Json, message: string, keyPath: string][] = [
  ['an unknown slide type', withSlide(slideRecord('Bogus')), 'unknown slide content type Bogus', `${AT}.tp`],
  [
    'an unknown object type',
    withSlide(slideRecord('Essay', undefined, { a: { l: 'default', s: 'Main', o: [{ tp: 'blob' }] } })),
    'unknown type blob',
    `${AT}.a.o[0].tp`,
  ],
  [
    'an unknown hotspot area type',
    withSlide(slideRecord('Hotspot', { a: [{ t: 'star', l: '', s: 0, c: true, r: {} }] })),
    'unknown area type',
    `${AT}.C.a[0].t`,
  ],
  [
    'an unknown inline item type',
    withSlide(slideRecord('Essay', undefined, { D: { h: '', d: [], r: [{ id: 'q', type: 'zqBlob' }] } })),
    'unknown resource type',
    `${AT}.D.r[0]`,
  ],
  [
    'a rich-text piece that is no object',
    withSlide(slideRecord('Essay', undefined, { D: { h: '', d: ['a', 'b', 3], r: [] } })),
    'invalid content: a rich-text piece must be an object, not number',
    `${AT}.D.d[2]`,
  ],
  [
    'a numeric operand of letters',
    withSlide(slideRecord('Numeric', numeric('abc'))),
    'invalid content: key "op" must be a number or a numeric text, not string',
    `${AT}.C.na[0].op`,
  ],
  [
    'a numeric operand "NaN"',
    withSlide(slideRecord('Numeric', numeric('NaN'))),
    'invalid content: key "op" must be a number or a numeric text, not string',
    `${AT}.C.na[0].op`,
  ],
  [
    'a numeric operand beyond any number',
    withSlide(slideRecord('Numeric', numeric('1e999'))),
    'invalid content: key "op" must be a number or a numeric text, not string',
    `${AT}.C.na[0].op`,
  ],
  [
    'a drop-down slot whose right option is outside its options',
    withSlide(slideRecord('MultipleChoiceText', dropDown({ v: ['ya', 'tidak'], i: 2 }))),
    'invalid content: key "i" must name one of the 2 options, not 2',
    `${AT}.C.rt.r[0].data.i`,
  ],
  [
    'a chain naming a missing object',
    withSlide(slideRecord('DND', { d: [{ o: { s: 'ghost' }, s: 1 }] })),
    'object with id=ghost not found',
    `${AT}.C.d[0].o`,
  ],
  [
    'an unknown layout with the fixed-layout flag on',
    withSlide(slideRecord('Essay', undefined, { a: { l: 'myLayout', L: true, s: 'Main', o: [] } })),
    'unknown layout type: myLayout',
    `${AT}.a.l`,
  ],
  [
    'a slide without its settings',
    withSlide(slideRecord('Essay', undefined, { s: null })),
    'invalid content: key "s" is missing',
    `${AT}.s`,
  ],
  [
    'a result slide of another type',
    quizContent({ pool: { r: { t: 'graded', g: [slideRecord('InfoSlide', { rt: rich('Hasil') })] } } }),
    'expected a slide of type ResultSlide, not InfoSlide',
    'd.sl.r.g[0].tp',
  ],
  [
    'a message that is no text',
    (() => {
      // The message is replaced inside the finished content, so the other messages stay valid and
      // the failure can only come from this one.
      const content = quizContent() as { d: { sk: { m: { m: Json } } } };
      content.d.sk.m.m.PB_BROKEN = 7;
      return content;
    })(),
    'invalid content: message PB_BROKEN must be a text',
    'd.sk.m.m.PB_BROKEN',
  ],
  [
    'no Likert label sets',
    (() => {
      // The path expected below names the missing member itself and not the record that lacks it.
      const content = quizContent() as { d: { s: Json } };
      delete content.d.s.l;
      return content;
    })(),
    'Invalid likert scale labels data!',
    'd.s.l',
  ],
  [
    'a picture entry that is no object',
    quizContent({ top: { rs: { i: { p1: 'pic.png' }, a: {}, v: {} } } }),
    'invalid content: picture p1 must be an object, not string',
    'rs.i.p1',
  ],
  [
    'a font style entry that is no object',
    quizContent({ top: { S: { Judul: 7 } } }),
    'invalid content: font style Judul must be an object, not number',
    'S.Judul',
  ],
  [
    'a gradient stop of an object style in the second layer without its colour',
    withSlide(
      slideRecord('Essay', undefined, {
        a: {
          l: 'default',
          s: 'Main',
          o: [],
          B: [
            { tp: 'shape', I: 'a', s: 'rectangle' },
            {
              tp: 'line',
              S: {
                b: {
                  f: 'gradientFill',
                  g: {
                    t: 'linear',
                    c: [
                      { p: 0, c: 1, a: 1 },
                      { p: 1, a: 1 },
                    ],
                  },
                },
                s: { t: 'none' },
              },
            },
          ],
        },
      }),
    ),
    'invalid content: key "c" is missing',
    `${AT}.a.B[1].S.b.g.c[1].c`,
  ],
  ['a text that is not base64', '@@@@' as unknown as Json, 'invalid content: the text is not base64', ''],
];

describe('content the loader rejects', () => {
  it.each(rejections)('%s', (_name, content, message, keyPath) => {
    const error = failure(content);
    // Comparing the pair at once shows message and path together when a row fails.
    expect([error.message, error.keyPath]).toEqual([message, keyPath]);
    // The printed form of the error adds the place in brackets. An error without a path has none
    // to show, so that row is skipped.
    if (keyPath !== '') expect(String(error)).toContain(`(at ${keyPath})`);
  });
});

describe('content the loader accepts', () => {
  // The texts cover a decimal comma, spaces around the number, an exponent and a missing leading
  // zero. Only acceptance is checked here, not the values read.
  it('takes numbers and numeric texts as numeric operands', () => {
    for (const operand of [35, '35', '-1,5', ' 2e3 ', '.5']) {
      expect(() => loadContentSync(withSlide(slideRecord('Numeric', numeric(operand))))).not.toThrow();
    }
  });

  // Counterpart of the rejected row with `L: true`: the same unknown name fails there and is
  // merely kept here.
  it('keeps an unknown layout name as given when the layout is not fixed', () => {
    const loaded = loadContentSync(
      withSlide(slideRecord('Essay', undefined, { a: { l: 'myLayout', L: false, s: 'Main', o: [] } })),
    );
    // Index 1, because withSlide puts a plain question before the slide under test.
    const slide = loaded.quiz.slidePool().groups().get(0).slides().get(1);
    // An unknown layout has no known place for media, so the rectangle is undefined instead of a
    // guess.
    expect([slide.slideContent().layoutName(), slide.slideContent().mediaPlaceholderRect()]).toEqual([
      'myLayout',
      undefined,
    ]);
  });

  // Marks the upper limit: with two options index 1 is the last valid one, while 2 is among the
  // rejections above.
  it('reads a drop-down slot whose right option is the last one', () => {
    const loaded = loadContentSync(
      withSlide(slideRecord('MultipleChoiceText', dropDown({ v: ['ya', 'tidak'], i: 1 }))),
    );
    const slide = slideOfType(loaded.quiz.slidePool().groups().get(0).slides().get(1), 'MultipleChoiceText');
    expect(slide.content().placeholders()[0]).toMatchObject({ values: ['ya', 'tidak'], correctIndex: 1 });
  });

  it('keeps font styles and messages named "__proto__" or "constructor" as ordinary entries', () => {
    // The entries are made with JSON.parse because "__proto__" written in an object literal would
    // set the prototype and leave no member to test.
    const content = quizContent({
      top: {
        S: JSON.parse(
          '{"__proto__": {"f": "Roboto", "b": true, "i": false}, "constructor": {"f": "Lora", "b": false, "i": true}}',
        ),
      },
    }) as { d: { sk: { m: { m: Json } } } };
    // Spread defines the members, so "__proto__" arrives as a member, as JSON.parse makes it.
    content.d.sk.m.m = {
      ...content.d.sk.m.m,
      ...JSON.parse('{"__proto__": "Teks proto", "constructor": "Teks konstruktor"}'),
    };
    const loaded = loadContentSync(content);
    // Object.entries lists own members only, so it proves that "__proto__" was stored as an entry.
    expect(Object.entries(loaded.fontStyles)).toEqual([
      ['__proto__', { family: 'Roboto', bold: true, italic: false }],
      ['constructor', { family: 'Lora', bold: false, italic: true }],
    ]);
    // An ordinary object would inherit toString, and a lookup by that name would find a function
    // instead of nothing.
    expect(loaded.fontStyles.toString).toBeUndefined();
    // Messages reach the user through the catalog, so the same names are checked through its
    // lookups and not on the raw record.
    const messages = new MessageCatalog(loaded.quiz.skinSettings().messageSet()!.messages());
    expect([messages.getMessage('__proto__'), messages.getMessage('constructor')]).toEqual([
      'Teks proto',
      'Teks konstruktor',
    ]);
    // A name that the content doesn't define must count as absent, even if ordinary objects have a
    // member called that.
    expect(messages.hasMessage('toString')).toBe(false);
  });
});
