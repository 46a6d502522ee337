// Small valid quiz contents for tests, built in the short-key format.
import type { Slide, SlideType } from '../../model/slide.ts';

/** The slide narrowed to `type`, whose content is then typed; a slide of another type fails the test. */
export function slideOfType<K extends SlideType>(slide: Slide, type: K): Slide<K> {
  // The check runs at run time and also narrows the type, so the return needs no cast.
  if (!slide.isOfType(type)) throw new Error(`expected a slide of type ${type}, not ${slide.type()}`);
  return slide;
}

type Json = Record<string, unknown>;

/**
 * The text goes into the HTML unescaped, so markup characters in it would make `h` and `d`
 * disagree.
 */
export function rich(text: string): Json {
  return { h: `<p>${text}</p>`, d: [text], r: [] };
}

/**
 * `extra` is spread last and replaces whole members: passing `s` drops the default `ee`. `content`
 * is assigned afterwards, so it wins over a `C` in `extra`.
 */
export function slideRecord(type: string, content?: Json, extra: Json = {}): Json {
  // The id ends in up to six random base-36 characters and changes on each call; pass `i` in
  // `extra` when a test needs a known id.
  const record: Json = {
    i: `s_${type}_${Math.random().toString(36).slice(2, 8)}`,
    tp: type,
    v: true,
    D: rich(`${type} question`),
    s: { ee: true },
    a: { l: 'default', s: 'Main', o: [{ tp: 'shape', I: 'direction', s: 'textBox' }] },
    ...extra,
  };
  if (content) record.C = content;
  return record;
}

/**
 * Added choices follow 'a' and 'b'. Since 'a' is already marked with `c`, an extra choice with `c:
 * true` makes a second marked one.
 */
export function choiceContent(...extra: Json[]): Json {
  return { chs: [{ i: 'a', t: rich('A'), c: true }, { i: 'b', t: rich('B') }, ...extra] };
}

/**
 * `groups` replaces the default group list, while the other options are merged one level deep over
 * the defaults. For example, `quiz: { t: { e: true } }` loses the default `v: 600`.
 */
export interface ContentOptions {
  readonly groups?: Json[][];
  readonly pool?: Json;
  readonly settings?: Json;
  readonly quiz?: Json;
  readonly top?: Json;
}

/** A playable content with one group of one multiple-choice slide unless told otherwise. */
export function quizContent(options: ContentOptions = {}): Json {
  // The default applies only when `groups` is undefined; an empty array gives a content without
  // groups. Numbering starts at 1, so the first group is 'g1'.
  const groups = (options.groups ?? [[slideRecord('MultipleChoice', choiceContent())]]).map(
    (slides, index) => ({
      i: `g${index + 1}`,
      T: `Group ${index + 1}`,
      S: slides,
      s: { st: 'allQuestions', rs: -1 },
    }),
  );
  // Later spreads win: a `q` in `settings` discards the whole default `q` together with
  // `options.quiz`, and a `d` in `top` replaces everything built under `d`.
  return {
    d: {
      T: 'Test quiz',
      s: {
        q: {
          qs: { w: 720, h: 540 },
          st: 'eachQuestion',
          ab: false,
          pst: 'quizPassingScore',
          t: { e: false, v: 600 },
          sp: { st: 'selectGroups', rs: -1, sq: false },
          ...options.quiz,
        },
        l: { d: 'agree', i: [{ n: 'Agreement', id: 'agree', lb: ['No', 'Maybe', 'Yes'] }] },
        ...options.settings,
      },
      sk: {
        m: {
          d: 'English',
          id: 'en',
          b: 'English',
          m: {
            PB_CONTROL_PANEL_REVIEW_QUIZ_BUTTON_LABEL: 'Review quiz',
            PB_CONTROL_PANEL_RETAKE_QUIZ_BUTTON_LABEL: 'Retake quiz',
            PB_VIEW_REPORT_BUTTON_LABEL: 'View report',
          },
        },
        c: { d: 'Blue', id: 'blue', b: 'Blue', c: { 'topPanel.text': 0xffffff } },
        s: {},
        q: {},
      },
      sm: [{ n: 'Main', b: { f: 'solidFill', s: { c: 0xffffff, a: 1 } }, q: {}, a: {} }],
      sl: { g: groups, ...options.pool },
    },
    rs: { i: { pic: { s: 'img/pic.png', v: 300, h: 200 } }, a: {}, v: {} },
    fs: {},
    ...options.top,
  };
}

/** Base64 of the UTF-8 bytes of the JSON text of `content`. */
export function toBase64(content: unknown): string {
  // `btoa` rejects characters above 0xFF, so the text is first encoded to bytes, each of which
  // becomes one character: 'é' turns into the two bytes C3 A9.
  const bytes = new TextEncoder().encode(JSON.stringify(content));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
