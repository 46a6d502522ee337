// Turns the quiz content (an object, or base64 text of its UTF-8 JSON) into the loaded quiz: the
// document, the resource tables, fonts, font styles, style variables and the branching flag. The load is
// one synchronous pass; its promise is settled when `load` returns, and a failure rejects it with the
// error, leaving nothing behind.
import { Fill } from '../../model/fills.ts';
import type { MediaSourceEntry, ResourceLookup } from '../../model/interfaces.ts';
import { MasterSlide } from '../../model/master-slide.ts';
import { ownRecord } from '../../model/own-records.ts';
import { QuizDocument } from '../../model/quiz-document.ts';
import { QuizSettingsSet } from '../../model/quiz-settings.ts';
import { type FontStyle, SkinSettings } from '../../model/skin-settings.ts';
import { ContentSchema } from '../schema/content-schema.ts';
import { decodeContentText } from './content-text.ts';
import { SlidePoolLoader } from './pool-loader.ts';
import {
  asRecord,
  bool,
  entryRecord,
  has,
  type JsonRecord,
  obj,
  optNum,
  optObj,
  optText,
  readingAt,
  readingContent,
  records,
  text,
} from './reader.ts';
import { type ImageEntry, ResourceTable, type ResourceTables } from './resource-table.ts';
import { loadSettings, loadSkinSettings } from './settings-loader.ts';
import { loadCharacterFormat, loadFill } from './style-loaders.ts';

/**
 * Reads the content from the outside in: loadContentSync sets up error reporting, loadContent
 * decodes text if needed, and loadTop builds the parts. The media tables come first, since masters
 * and slides look pictures and sounds up while they are read. A single ResourceTable goes through
 * the whole load: loadDocument adds masters, settings and skin to it before the slides need them,
 * and it answers at the end whether there was branching.
 */
const T = ContentSchema.content;
const D = T.document;

export interface LoadedResources {
  readonly images: Readonly<Record<string, ImageEntry>>;
  readonly audio: Readonly<Record<string, readonly MediaSourceEntry[]>>;
  readonly video: Readonly<Record<string, readonly MediaSourceEntry[]>>;
}

export interface LoadedQuiz {
  readonly quiz: QuizDocument;
  /** The top-level `fs` as it stands: family → font file addresses. */
  readonly fonts: Readonly<Record<string, unknown>>;
  readonly fontStyles: Readonly<Record<string, FontStyle>>;
  readonly resources: LoadedResources;
  readonly styleVariables: Readonly<Record<string, unknown>> | undefined;
  readonly hasBranching: boolean;
}

/**
 * Plain joining, with no separator added: 'res/' and 'img/a.png' give 'res/img/a.png', so a folder
 * must come with its slash. An empty base leaves the address as it is.
 */
function withBase(basePath: string, address: string): string {
  return basePath + address;
}

function readSources(list: JsonRecord, basePath: string): Map<string, MediaSourceEntry[]> {
  const table = new Map<string, MediaSourceEntry[]>();
  // The audio keys serve the video lists too, as both go through this function; the two kinds of
  // record must keep the same member names.
  const S = T.resources.audio;
  for (const id of Object.keys(list)) {
    const sources = records(list, id).map((source) => ({
      address: withBase(basePath, text(source, S.address)),
      mimeType: text(source, S.mime),
    }));
    table.set(id, sources);
  }
  return table;
}

function readResourceTables(record: JsonRecord, basePath: string): ResourceTables {
  const R = T.resources;
  // A Map holds an id such as "__proto__" as an ordinary key, which a plain object would not.
  const images = new Map<string, ImageEntry>();
  const imageRecords = obj(record, R.images);
  for (const id of Object.keys(imageRecords)) {
    const picture = entryRecord(imageRecords, id, 'picture');
    // The address is required and its absence fails the load; width and height may be missing and
    // are then undefined.
    images.set(id, {
      address: withBase(basePath, text(picture, R.images.address)),
      width: optNum(picture, R.images.width),
      height: optNum(picture, R.images.height),
    });
  }
  return {
    images,
    audio: readSources(obj(record, R.audio), basePath),
    video: readSources(obj(record, R.video), basePath),
  };
}

function loadMasters(record: JsonRecord, resources: ResourceLookup): Map<string, MasterSlide> {
  const M = D.masters;
  const masters = new Map<string, MasterSlide>();
  for (const item of records(record, M)) {
    const name = text(item, M.name);
    // Without a background record the master gets a default Fill, so a master always has one.
    const background = has(item, M.background) ? loadFill(obj(item, M.background), resources) : new Fill();
    const question = optObj(item, M.question);
    const answer = optObj(item, M.answer);
    // If two masters share a name, the later one replaces the earlier.
    masters.set(
      name,
      new MasterSlide(
        name,
        background,
        question && loadCharacterFormat(question, M.question.strike),
        answer && loadCharacterFormat(answer, M.answer.strike),
      ),
    );
  }
  return masters;
}

function loadDocument(record: JsonRecord, resources: ResourceTable): QuizDocument {
  // Masters, settings and skin must be in `resources` before the pool is loaded, because the pool
  // loader receives nothing else besides its own record. Moving the pool up would let slides be
  // read without them.
  resources.setMasters(loadMasters(record, resources));
  const title = optText(record, D.title) ?? '';
  const settings = new QuizSettingsSet();
  loadSettings(obj(record, D.settings), settings);
  resources.setSettings(settings);
  const skin = new SkinSettings();
  // Content without a skin keeps the defaults of a new SkinSettings.
  if (has(record, D.skin)) loadSkinSettings(obj(record, D.skin), skin);
  resources.setSkinSettings(skin);
  const pool = new SlidePoolLoader(resources).load(obj(record, D.pool));
  const document = new QuizDocument(pool, resources.masters(), title);
  document.setSettings(settings);
  document.setSkinSettings(skin);
  return document;
}

function loadFontStyles(record: JsonRecord): Record<string, FontStyle> {
  // Names come from the content, so the record must treat "constructor" or "__proto__" as plain
  // entries. It stays empty when the content has no font styles.
  const styles = ownRecord<FontStyle>();
  const table = optObj(record, T.fontStyles);
  if (!table) return styles;
  const F = T.fontStyles;
  for (const name of Object.keys(table)) {
    const style = entryRecord(table, name, 'font style');
    styles[name] = {
      family: text(style, F.family),
      bold: bool(style, F.bold),
      italic: bool(style, F.italic),
    };
  }
  return styles;
}

/**
 * Turns a Map into the record form that LoadedQuiz exposes. On an ordinary object, assigning to
 * "__proto__" would change the prototype instead of adding an entry, hence ownRecord.
 */
function toRecord<V>(map: ReadonlyMap<string, V>): Record<string, V> {
  const record = ownRecord<V>();
  for (const [name, value] of map) record[name] = value;
  return record;
}

/** Loads synchronously; throws a `ContentFormatError` on any failure. */
export function loadContentSync(content: unknown, basePath = ''): LoadedQuiz {
  // Covers failures that happen before there is a top-level record, such as text that isn't
  // base64; these carry an empty key path.
  return readingAt({}, () => loadContent(content, basePath));
}

function loadContent(content: unknown, basePath: string): LoadedQuiz {
  // Only strings are decoded. Other values are taken as already parsed, and asRecord turns down
  // what is no object.
  const top = asRecord(
    typeof content === 'string' ? decodeContentText(content) : content,
    'the quiz content',
  );
  return readingContent(top, () => loadTop(top, basePath));
}

function loadTop(top: JsonRecord, basePath: string): LoadedQuiz {
  const tables = readResourceTables(obj(top, T.resources), basePath);
  const resources = new ResourceTable(tables);
  const quiz = loadDocument(obj(top, T.document), resources);
  const background = optText(top, T.background);
  // The content gives a picture id, which is resolved through the same table the slides use, so
  // the address already includes the base path.
  if (background !== undefined) quiz.setBackgroundPicture(resources.pictureAsset(background).address());
  // The branching flag is gathered while slides load, so this must stay after loadDocument.
  return {
    quiz,
    fonts: obj(top, T.fonts),
    fontStyles: loadFontStyles(top),
    resources: {
      images: toRecord(tables.images),
      audio: toRecord(tables.audio),
      video: toRecord(tables.video),
    },
    styleVariables: optObj(top, T.styleVariables),
    hasBranching: resources.hasBranching(),
  };
}

export const ContentLoader = {
  /**
   * The loaded quiz, as a promise that is already settled when this returns: rejected with the error on
   * any failure, so nothing partial is handed out.
   */
  load(content: unknown, basePath = ''): Promise<LoadedQuiz> {
    // Without this catch a failure would leave `load` as a synchronous throw, and callers that
    // only handle rejections would miss it.
    try {
      return Promise.resolve(loadContentSync(content, basePath));
    } catch (error) {
      return Promise.reject(error);
    }
  },
};
