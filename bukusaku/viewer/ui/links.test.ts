/*
 * Runs `setLink` on a fresh anchor for each row of a table and checks its return value, href,
 * target and rel. Window words that are empty, missing or unknown end in a new window.
 */
import { setLink } from './links.ts';

describe('a link of the book', () => {
  it.each([
    ['https://kalvon.example/', 'Blank', 'https://kalvon.example/', '_blank', 'noopener noreferrer'],
    ['mailto:a@b.example', 'Self', 'mailto:a@b.example', '_self', null],
    ['https://kalvon.example/', ' parent ', 'https://kalvon.example/', '_parent', null],
    ['https://kalvon.example/', 'Top', 'https://kalvon.example/', '_top', null],
    ['https://kalvon.example/', '_self', 'https://kalvon.example/', '_self', null],
    ['https://kalvon.example/', '', 'https://kalvon.example/', '_blank', 'noopener noreferrer'],
    ['https://kalvon.example/', undefined, 'https://kalvon.example/', '_blank', 'noopener noreferrer'],
    ['https://kalvon.example/', 'frame1', 'https://kalvon.example/', '_blank', 'noopener noreferrer'],
    ['javascript:alert(1)', 'Self', null, '', null],
    [' JavaScript:alert(1)', 'Blank', null, '', null],
    ['data:text/html,x', 'Blank', null, '', null],
  ])('%j in the window %j links %j in %j with rel %j', (address, word, href, target, rel) => {
    const a = document.createElement('a');
    // Preset so that a null rel in the table proves the old value was removed, not merely never
    // set.
    a.rel = 'opener';
    expect(setLink(a, address, word)).toBe(href !== null);
    expect(a.getAttribute('href')).toBe(href);
    // For a refused address only the result and the absent href are checked; the row's last two
    // values go unread.
    if (href === null) return;
    expect(a.target).toBe(target);
    expect(a.getAttribute('rel')).toBe(rel);
  });
});
