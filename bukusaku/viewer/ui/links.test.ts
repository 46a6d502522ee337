import { safeLinkAddress, setLink, windowTarget } from './links.ts';

describe('links', () => {
  it.each([
    ['Blank', '_blank'],
    ['Self', '_self'],
    [' parent ', '_parent'],
    ['Top', '_top'],
    ['_self', '_self'],
    ['', '_blank'],
    [undefined, '_blank'],
    ['frame1', '_blank'],
  ])('the window word %j opens in %s', (word, target) => {
    expect(windowTarget(word)).toBe(target);
  });

  it.each([
    ['https://kalvon.example/', 'https://kalvon.example/'],
    ['mailto:a@b.example', 'mailto:a@b.example'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['files/x.html', undefined],
  ])('accepts %j as %j', (address, expected) => {
    expect(safeLinkAddress(address)).toBe(expected);
  });

  it('gives a new-window link no opener and drops an unsafe address', () => {
    const a = document.createElement('a');
    expect(setLink(a, 'https://kalvon.example/', 'Blank')).toBe(true);
    expect([a.target, a.rel]).toEqual(['_blank', 'noopener noreferrer']);
    expect(setLink(a, 'javascript:alert(1)', 'Self')).toBe(false);
    expect(a.hasAttribute('href')).toBe(false);
  });
});
