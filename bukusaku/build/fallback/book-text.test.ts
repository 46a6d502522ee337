/*
 * Checks on the real book that two separately written outputs carry the same text: the pages
 * parsed out of the book text file, and the text element of each fallback page built from
 * `bookPageTexts`.
 */
import { describe, expect, it } from 'vitest';
import { bookPageTexts, loadBook } from '../book.ts';
import { bookDataFiles, SEARCH_FOLDER } from '../produce.ts';
import { FALLBACK_FOLDER, fallbackPageFiles } from './write.ts';

describe('fallback pages of this book', () => {
  it('show every page the text that the book text file holds for it', () => {
    const bookText = bookDataFiles(loadBook()).get(`${SEARCH_FOLDER}bookText.xml`)!;
    // The byte-order mark is removed so that the XML declaration comes first.
    const xml = new DOMParser().parseFromString(bookText.replace(/^\uFEFF/, ''), 'application/xml');
    const searchTexts = Array.from(xml.querySelectorAll('page'), (p) => p.textContent);

    const files = fallbackPageFiles(bookPageTexts());
    const shown = searchTexts.map((_, i) => {
      const html = files.get(`${FALLBACK_FOLDER}page${i + 1}.html`)!;
      return new DOMParser().parseFromString(html, 'text/html').querySelector('.page__text')?.textContent;
    });
    expect(shown).toHaveLength(56);
    expect(shown).toEqual(searchTexts);
    // Index 38 is page 39.
    expect([shown[38], shown[44], shown[50]]).toEqual(['39', '45', '51']);
  });
});
