// The short-key tables of the quiz content. Shared sub-tables (fills, character formats, rich texts,
// media records, choices, slides, objects) are written once and merged into every parent that holds them,
// each parent giving its own key.
import { buildKeySchema } from './key-schema.ts';

/**
 * Maps readable names to the short keys of the quiz JSON. In a nested table `_` gives the key
 * under which that table sits in its parent, and the other entries name its members. Small tables
 * are spread into larger ones, from points and fills up to slides and the document, and
 * `buildKeySchema` turns the finished whole into the exported schema. The constants are evaluated
 * from top to bottom, so a table must stand above the ones that spread it. Each name and key has
 * to match the record types by hand, as no type here links the two.
 */
const point = { x: 'x', y: 'y' } as const;
/**
 * Serves object rectangles, crops and hotspot areas. It says nothing about units: hotspot areas
 * count in ten-thousandths of the picture.
 */
const rect = { x: 'x', y: 'y', w: 'w', h: 'h' } as const;
/**
 * Used for the quiz, the question defaults and the single slide, each time under the key `t`.
 */
const timeLimit = { enabled: 'e', value: 'v' } as const;

/**
 * The same letter recurs at different depths: the color of a gradient stop is found under `g`,
 * then `c` for the stops, then `c` again for the color. `stops` is an array in the record,
 * although the table describes it just like a single object.
 */
const fill = {
  type: 'f',
  solid: { _: 's', color: 'c', alpha: 'a' },
  gradient: {
    _: 'g',
    type: 't',
    angle: 'a',
    radial: { _: 'r', x: 'x', y: 'y', r: 'r' },
    stops: { _: 'c', position: 'p', color: 'c', alpha: 'a' },
  },
  picture: { _: 'p', position: 'p', alpha: 'a', image: 'i' },
} as const;

/** Character format; strike-through sits under `S` in masters and under `st` elsewhere. */
const characterFormat = { font: 'f', size: 's', color: 'c', bold: 'b', italic: 'i', underline: 'u' } as const;
const masterFormat = { ...characterFormat, strike: 'S' } as const;
/**
 * Used for the character format of rich texts, the Likert label format and the answer format of a
 * slide's appearance.
 */
const answerFormat = { ...characterFormat, strike: 'st' } as const;

/**
 * Bold text, for example, is at `t`, `tf`, `b`. The members of `items` are not listed here;
 * `inlineItem` describes them in a table of its own.
 */
const richText = {
  html: 'h',
  pieces: 'd',
  items: 'r',
  format: {
    _: 't',
    character: { _: 'tf', ...answerFormat, subscript: 'sb', superscript: 'sp' },
    paragraph: { _: 'pf', type: 't', level: 'i', align: 'a' },
  },
} as const;

/** Inline items of rich texts keep long key names. */
const inlineItem = {
  id: 'id',
  type: 'type',
  assetId: 'assetId',
  posterAssetId: 'posterAssetId',
  text: 'text',
  width: 'width',
  height: 'height',
  increaseByClick: 'increaseByClick',
  url: 'url',
  showControls: 'showControls',
  svg: 'svg',
  latex: 'latex',
  data: { _: 'data', value: 'v', index: 'i' },
} as const;

/**
 * Spread into both media tables, so its keys must not clash with theirs: audio adds `i` and `r`,
 * video adds `i`, `pi`, `w` and `h`.
 */
const playback = { autoplay: 'a', playLimitEnabled: 'pe', playLimit: 'pl', playsInBackground: 'pb' } as const;
const audioRecord = { id: 'i', ...playback, altText: 'r' } as const;
const videoRecord = { id: 'i', poster: 'pi', width: 'w', height: 'h', ...playback } as const;

/**
 * The text is spread under `v`, so the HTML of a feedback is at `v`, `h`, with the sound beside it
 * under `a`.
 */
const feedback = { text: { _: 'v', ...richText }, audio: { _: 'a', ...audioRecord } } as const;

/**
 * `t` is the text and `ti` the type-in flag. Through the nested feedback, the HTML shown for a
 * single choice is at `f`, `v`, `h`.
 */
const choice = {
  id: 'i',
  text: { _: 't', ...richText },
  correct: 'c',
  typeIn: 'ti',
  feedback: { _: 'f', ...feedback },
  branch: 'br',
  score: 'sc',
  locked: 'l',
  picture: { _: 'ia', image: 'i', zoomable: 'z', altText: 'r' },
} as const;

/**
 * This table and `passingScore` carry their own `_`, so parents insert them whole instead of
 * spreading them, and they sit under `f` and `ps` wherever they are used. Spreading one into a
 * parent would overwrite that parent's `_` if it came later.
 */
const finishAction = { _: 'f', type: 'tp', url: 'u', target: 't' } as const;
const passingScore = { _: 'ps', units: 'u', value: 'v' } as const;

/**
 * Small `s` is the stroke and capital `S` the shadow. Inside the stroke, `s` means the size, `c`
 * the cap and `C` the color, whereas the shadow keeps its color under `c`.
 */
const style = {
  background: { _: 'b', ...fill },
  stroke: { _: 's', type: 't', size: 's', dash: 'd', cap: 'c', join: 'j', color: 'C', alpha: 'a' },
  textAttribute: { _: 'a', text: 't', flag: 'a' },
  shadow: { _: 'S', color: 'c', alpha: 'a', size: 's', blur: 'b', angle: 'A', distance: 'd' },
  glow: { _: 'g', color: 'c', alpha: 'a', size: 's' },
  textFrame: {
    _: 't',
    autofit: 'a',
    verticalAlign: 'v',
    wordWrap: 'w',
    marginLeft: 'l',
    marginRight: 'r',
    marginTop: 't',
    marginBottom: 'b',
  },
} as const;

/**
 * Used for both object lists of a slide and as an entry of its own in `contentTable`, so a new key
 * here reaches all three. A line's `start` is under `f` and its `end` under `s`, matching the two
 * points of the record's `l`.
 */
const slideObject = {
  type: 'tp',
  id: 'I',
  name: 'n',
  rect: { _: 'r', ...rect },
  rotation: 'R',
  style: { _: 'S', ...style },
  text: { _: 'rt', ...richText },
  borderRadius: 'b',
  freeform: { _: 'f', ...point },
  hyperlink: { _: 'h', url: 'u', target: 't' },
  geometry: 's',
  crop: { _: 'c', ...rect },
  zoomable: 'z',
  image: 'i',
  video: { _: 'v', ...videoRecord },
  line: { _: 'l', start: { _: 'f', ...point }, end: { _: 's', ...point } },
  buttonVisible: 'la',
} as const;

const nameCounters = { objects: 'o', shapes: 's' } as const;

/**
 * Top-level keys and those of nested groups are independent: `a` is the number of attempts here,
 * the answered branch inside `B` and the after-attempt action inside `d`, `h` and `w`. As a full
 * path, the HTML of the incorrect feedback is at `F`, `i`, `v`, `h`.
 */
const slideSettings = {
  graded: 'ee',
  evaluation: { _: 'e', scoringType: 't', points: 'pt', penalty: 'p', attemptPenalty: 'atp' },
  timeLimit: { _: 't', ...timeLimit },
  mayBeSkipped: 'ms',
  shuffleAnswers: 'sh',
  attempts: 'a',
  partialScoring: 'ap',
  sortAlphabetically: 's',
  caseSensitive: 'cs',
  columnCount: 'cc',
  pointLimit: { _: 'al', enabled: 'e', value: 'v' },
  branching: { _: 'B', type: 't', correct: 'c', incorrect: 'i', answered: 'a', attempt: 'at' },
  feedback: {
    _: 'F',
    gradedType: 'gt',
    surveyType: 'st',
    correct: { _: 'c', ...feedback },
    incorrect: { _: 'i', ...feedback },
    attempt: { _: 'at', ...feedback },
    answered: { _: 'a', ...feedback },
  },
  dragDrop: {
    _: 'd',
    magnetization: 'm',
    arrangement: 'M',
    afterAttempt: 'a',
    oneObjectPerDestination: 'o',
    resetButton: 'r',
  },
  hotspot: { _: 'h', afterAttempt: 'a', resetButton: 'r' },
  likert: { _: 'l', labelSet: 'lb', reverseOrder: 'fs', showNumbers: 'sn', numbersFromZero: 'nz' },
  wordBank: { _: 'w', afterAttempt: 'a' },
} as const;

/** Question content `C`; its letters mean different things in different slide types. */
const questionContent = {
  text: { _: 'rt', ...richText },
  choices: { _: 'chs', ...choice },
  typeInAnswers: { _: 'chs', id: 'i', text: 't' },
  extraWords: 'ew',
  numeric: { _: 'na', comparison: 'co', left: 'lo', right: 'ro', operand: 'op' },
  pairs: { _: 'm', premise: { _: 'p', ...choice }, response: { _: 'r', ...choice } },
  distractors: { _: 'd', choices: { _: 'chs', ...choice } },
  ratio: 'r',
  areas: {
    _: 'a',
    type: 't',
    label: 'l',
    score: 's',
    correct: 'c',
    rect: { _: 'r', ...rect },
    points: { _: 'p', ...point },
  },
  hotspotImage: 'i',
  statements: { _: 's', ...richText },
  labels: 'l',
  labelFormat: { _: 'lf', ...answerFormat },
  result: {
    _: 'Rs',
    passingScore,
    showCorrectAnswers: 'sc',
    allowPrint: 'ap',
    showGroupScores: 'sg',
    attempts: 'a',
    finishAction,
  },
  authorization: {
    _: 'au',
    fields: { _: 'f', title: 't', usage: 'u', type: 'tp', variable: 'n', values: 'v' },
  },
  chains: { _: 'd', object: { _: 'o', id: 's' }, destination: { _: 'd', id: 's' }, score: 's' },
} as const;

/**
 * Combines the tables above into one slide, and the pool spreads it for the intro, instructions,
 * authorization, result and group slides alike. Traced from the slide, the shadow blur of an
 * overlay object is at `a` for the appearance, `B` for the list, `S` for the style, `S` for the
 * shadow and `b` for the blur. `s` means the settings on the slide itself but the master inside
 * the appearance.
 */
const slide = {
  id: 'i',
  type: 'tp',
  visible: 'v',
  description: { _: 'D', ...richText },
  content: { _: 'C', ...questionContent },
  settings: { _: 's', ...slideSettings },
  appearance: {
    _: 'a',
    layout: 'l',
    fixedLayout: 'L',
    objects: { _: 'o', ...slideObject },
    overlayObjects: { _: 'B', ...slideObject },
    objectCounters: { _: 'O', ...nameCounters },
    overlayCounters: { _: 'i', ...nameCounters },
    answerFormat: { _: 'af', ...answerFormat },
    master: 's',
    background: { _: 'b', ...fill },
  },
  attachments: {
    _: 'at',
    picture: { _: 'i', image: 'i', zoomable: 'z' },
    audio: { _: 'a', ...audioRecord },
    video: { _: 'v', ...videoRecord },
  },
  animation: { _: 'an', type: 't', direction: 'd', mode: 'm', duration: 'du', delay: 'de' },
} as const;

/**
 * Spread twice in the report settings, under `ads` for the email report and `sts` for the user
 * report, so both always have the same options.
 */
const reportOptions = {
  enabled: 'e',
  userAnswers: 'ua',
  correctAnswers: 'ca',
  feedback: 'f',
  filter: 'x',
  recipients: 'em',
} as const;

/**
 * Within this module the name hides the browser's global `document`. The default points are at
 * `s`, `d`, `pt`, while a slide's own points lie one level deeper in its settings, at `e`, `pt`.
 * Masters spread `masterFormat` twice, for questions and answers, so their strike-through is read
 * under `S`.
 */
const document = {
  title: 'T',
  settings: {
    _: 's',
    quiz: {
      _: 'q',
      slideSize: { _: 'qs', width: 'w', height: 'h' },
      submitType: 'st',
      allowUnanswered: 'ab',
      resumeMode: 'rm',
      navigation: 'nt',
      passingScoreType: 'pst',
      timeLimit: { _: 't', ...timeLimit },
      pool: { _: 'sp', selection: 'st', randomCount: 'rs', shuffle: 'sq' },
    },
    defaults: {
      _: 'd',
      points: 'pt',
      penalty: 'p',
      attemptPenalty: 'atp',
      attempts: 'a',
      shuffleAnswers: 'sh',
      partialScoring: 'ap',
      penalizeUnanswered: 'A',
      feedbackTexts: { _: 'fv', correct: 'c', incorrect: 'i', attempt: 'at', answered: 'a' },
      timeLimit: { _: 't', ...timeLimit },
      ssq: 'ssq',
      sgf: 'sgf',
      ssf: 'ssf',
    },
    report: {
      _: 'r',
      email: { _: 'ads', ...reportOptions },
      user: { _: 'sts', ...reportOptions },
      texts: { _: 'rt', from: 'f', subject: 'sj', comment: 'c' },
      server: { _: 'ss', enabled: 'e', url: 'u' },
      script: { _: 'jss', enabled: 'e', script: 's', target: 't' },
    },
    likert: { _: 'l', defaultId: 'd', sets: { _: 'i', name: 'n', id: 'id', labels: 'lb' } },
  },
  skin: {
    _: 'sk',
    messages: { _: 'm', description: 'd', messages: 'm', id: 'id', baseName: 'b' },
    colors: { _: 'c', description: 'd', colors: 'c', id: 'id', baseName: 'b' },
    panel: { _: 's', showPoints: 'p', showQuestionNumber: 'n' },
    questionList: { _: 'q', showSlideList: 's', displayQuestionStatus: 'd' },
    hideBackground: 'h',
  },
  masters: {
    _: 'sm',
    name: 'n',
    background: { _: 'b', ...fill },
    question: { _: 'q', ...masterFormat },
    answer: { _: 'a', ...masterFormat },
  },
  pool: {
    _: 'sl',
    intro: { _: 'i', ...slide },
    instructions: { _: 'in', ...slide },
    authorization: { _: 'au', ...slide },
    results: {
      _: 'r',
      type: 't',
      finishAction,
      graded: { _: 'g', ...slide },
      survey: { _: 's', ...slide },
    },
    groups: {
      _: 'g',
      id: 'i',
      title: 'T',
      slides: { _: 'S', ...slide },
      settings: { _: 's', selection: 'st', randomCount: 'rs', passingScore, up: 'up' },
    },
    ranges: { _: 'lr', start: 's', end: 'e' },
  },
} as const;

/**
 * Besides the whole content, parts such as the slide, fill and choice tables appear as entries of
 * their own, so code that holds just one such record can look up its keys without going through
 * the document. In `resources` the tables describe a single entry; the resource id that comes
 * before it in the JSON is data and has no name here. A picture's address, for example, is at
 * `rs`, `i`, its id, then `s`.
 */
const contentTable = {
  content: {
    _: '',
    document: { _: 'd', ...document },
    resources: {
      _: 'rs',
      images: { _: 'i', address: 's', width: 'v', height: 'h' },
      audio: { _: 'a', address: 's', mime: 'm' },
      video: { _: 'v', address: 's', mime: 'm' },
    },
    fonts: 'fs',
    fontStyles: { _: 'S', family: 'f', bold: 'b', italic: 'i' },
    styleVariables: 'v',
    background: 'b',
  },
  slide: { _: '', ...slide },
  object: { _: '', ...slideObject },
  style: { _: '', ...style },
  fill: { _: '', ...fill },
  richText: { _: '', ...richText },
  inlineItem: { _: '', ...inlineItem },
  choice: { _: '', ...choice },
  feedback: { _: '', ...feedback },
  masterFormat: { _: '', ...masterFormat },
  answerFormat: { _: '', ...answerFormat },
} as const;

/** The key schema of the quiz content: `ContentSchema.content` is the top-level object. */
export const ContentSchema = buildKeySchema(contentTable);
/**
 * Derived from the value, so it follows each change of the tables without a second declaration.
 * The constant assertions above keep the short keys as literal types up to the call of
 * `buildKeySchema`.
 */
export type ContentSchemaType = typeof ContentSchema;
