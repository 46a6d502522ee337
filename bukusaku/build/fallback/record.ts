// The generator record `files/config.xml`: which tool made the book, and the book's settings and contents
// as the tool recorded them, in one character-data section.

import { escapeXml } from '../../../escaping/index.ts';
import { BOOK_CONFIG } from '../../settings/book-config.ts';
import { contentsList } from '../../settings/contents.ts';
import { cdata } from './markup.ts';

/** The tool's version as the record carries it, trailing blank included. */
export const GENERATOR_VERSION = '2.4.9 ';

export interface GeneratorRecord {
  readonly appName: string;
  readonly appVersion: string;
  readonly website: string;
  /** The text of the `config` section. */
  readonly config: string;
}

/** The record of this book: the tool's name and address from the settings, the settings and contents. */
export function bookGeneratorRecord(): GeneratorRecord {
  const config = JSON.stringify({ bookConfig: BOOK_CONFIG, contents: contentsList() }, null, 2);
  return {
    appName: String(BOOK_CONFIG.productName),
    appVersion: GENERATOR_VERSION,
    website: String(BOOK_CONFIG.homePage),
    config,
  };
}

export function generatorRecordXml(record: GeneratorRecord = bookGeneratorRecord()): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n' +
    `<brontal appAppName="${escapeXml(record.appName)}" appAppVersion="${escapeXml(record.appVersion)}"` +
    ` appWebsite="${escapeXml(record.website)}"><config>${cdata(record.config)}</config></brontal>\n`
  );
}
