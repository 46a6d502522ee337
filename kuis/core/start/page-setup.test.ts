/*
 * Checks that installing the page changes how rich text is read: before it entities stay
 * undecoded, afterwards they become characters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { plainTextOfHtml, setHtmlTextReader } from '../model/plain-text.ts';
import { installQuizPlayerPage, type PageStartParts } from './page-setup.ts';

// The installed reader outlives the call, so it is cleared to bring the fallback back.
afterEach(() => setHtmlTextReader(undefined));

describe('installQuizPlayerPage', () => {
  it('reads rich-text HTML with the inert parser, not the tag stripper, and publishes the start function', () => {
    const html = '<p>caf&eacute;<style>p{}</style></p>';
    expect(plainTextOfHtml(html)).toBe('caf&eacute;p{}\r');
    const page = { console } as unknown as Window & { QuizPlayer?: { start?: unknown } };
    const start = installQuizPlayerPage({} as PageStartParts, page);
    expect(plainTextOfHtml(html)).toBe('cafép{}\r');
    expect(page.QuizPlayer?.start).toBe(start);
  });
});
