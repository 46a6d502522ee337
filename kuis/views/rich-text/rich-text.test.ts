/*
 * Checks how rich text becomes page elements: cutting text, scaling formula pictures, and turning
 * inline equations, pictures and videos into the elements that replace their placeholders. The
 * resource tests go through RichTextResourceMap, whose map yields one element per resource id,
 * either directly or by way of PublishedRichText. The picture and video tests hand that map an
 * InlineItemFactory, whose parts decide between a plain element and one of the program's own
 * views. Platform flags and the document body are shared by the tests and put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  createImageAsset,
  EquationResource,
  InlineImageResource,
  InlineVideoResource,
  overridePlatformFlags,
  RichText,
  STANDARD_TEMPLATES,
  setErrorReporter,
  TemplateSet,
} from '../../core/index.ts';
import { SoundController } from '../media/sound-controller.ts';
import { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';
import { TextVariableSubstituter } from '../text/substitution.ts';
import { PublishedRichText } from './published-rich-text.ts';
import { InlineItemFactory, InlineVideoFactory, RichTextResourceMap } from './resource-map.ts';
import { RichTextFactory, STYLED_FONT_FAMILY } from './rich-text-factory.ts';
import { scaleInlineSvg } from './svg-scaling.ts';
import { TextTruncator } from './text-truncator.ts';

const templates = new TemplateSet(STANDARD_TEMPLATES);

// The device set by a picture test and the elements it adds to the body outlive that test, so both
// are cleared here; otherwise a phone or tablet setting would change how later pictures react to a
// click.
afterEach(() => {
  overridePlatformFlags();
  document.body.innerHTML = '';
});

describe('TextTruncator', () => {
  // With 4, "abc" fits whole, the bold text gets the remaining 1 character and becomes "d…", and
  // "ghi" is removed because 6 characters were already counted. With 3, the bold element is
  // reached at exactly the limit, so it stays and holds only the ellipsis. With 9 the text is as
  // long as the limit and gets no ellipsis.
  it.each([
    [4, 'abcd…', '<p>abc<b>d…</b></p>'],
    [3, 'abc…', '<p>abc<b>…</b></p>'],
    [1, 'a…', '<p>a…</p>'],
    [9, 'abcdefghi', '<p>abc<b>def</b>ghi</p>'],
  ])('cuts to %i characters', (count, text, html) => {
    const holder = document.createElement('div');
    holder.innerHTML = '<p>abc<b>def</b>ghi</p>';
    // The paragraph is passed, not the holder, and is changed in place, so the result is read back
    // from the holder.
    new TextTruncator().truncate(holder.firstChild!, count);
    expect([holder.textContent, holder.innerHTML]).toEqual([text, html]);
  });
});

describe('scaleInlineSvg', () => {
  // Parses the markup inside a div, because the vertical alignment is read from the inline style
  // and the two paths must carry real attributes. Each path has one painted attribute and one set
  // to "none".
  function svg(attributes: string): SVGSVGElement {
    const holder = document.createElement('div');
    holder.innerHTML = `<svg ${attributes} style="vertical-align: -5px"><path fill="blue" stroke="none"/><path fill="none" stroke="green"/></svg>`;
    return holder.firstElementChild as SVGSVGElement;
  }

  // The factor is 16 / 20 = 0.8, so 40 by 30 becomes 32px by 24px and the alignment of -5px
  // becomes -4px. "none" has to survive, or an outline would be filled in and a filled shape would
  // gain an outline.
  it('draws at the font size and in the colour, leaving "none" paint alone', () => {
    const scaled = scaleInlineSvg(
      { fontSize: 16, color: '#ff0000' },
      svg('data-size="20" width="40" height="30"'),
    );
    const [first, second] = Array.from(scaled.querySelectorAll('path'));
    expect([scaled.getAttribute('width'), scaled.getAttribute('height'), scaled.style.verticalAlign]).toEqual(
      ['32px', '24px', '-4px'],
    );
    expect([first!.getAttribute('fill'), first!.getAttribute('stroke')]).toEqual(['#ff0000', 'none']);
    expect([second!.getAttribute('fill'), second!.getAttribute('stroke')]).toEqual(['none', '#ff0000']);
  });

  it('leaves an SVG without its design size unchanged', () => {
    const plain = svg('width="40" height="30"');
    // The markup is copied before the call because scaling works on the element itself and returns
    // that same element; comparing afterwards would prove nothing. Without "data-size" there is no
    // factor, and the function returns before it touches the size or the paint.
    const before = plain.outerHTML;
    expect(scaleInlineSvg({ fontSize: 16, color: '#ff0000' }, plain).outerHTML).toBe(before);
  });
});

describe('RichTextResourceMap', () => {
  it('raises "unknown resource" for a resource of another kind', () => {
    // A bare object with the two methods is enough to stand for a resource whose type the map does
    // not handle.
    const audio = { id: () => 'a1', type: () => 'audio' };
    expect(() => new RichTextResourceMap(new RichText('', [audio]))).toThrow('unknown resource');
  });

  it('puts equations in place as sanitised SVG and keeps them through the text', () => {
    // The source carries an event attribute and a script element, which must both be gone from the
    // page, and it has no id of its own.
    const equation = new EquationResource(
      'eq1',
      '<svg onload="alert(1)" width="10" height="10"><script>alert(2)</script><path d="M0 0"/></svg>',
      'x',
    );
    // The span's id equals the resource id; that match is what links a placeholder to its element.
    const text = new RichText('<p>a <span id="eq1"></span> b</p>', [equation]);
    const view = new PublishedRichText({
      html: text.htmlText(),
      resourceMap: new RichTextResourceMap(text).map(),
    });
    const svgElement = view.displayObject().querySelector('svg')!;
    // The picture takes over the id of the placeholder, so the equation can still be found by its
    // resource id after the swap.
    expect(svgElement.id).toBe('eq1');
    expect(svgElement.hasAttribute('onload')).toBe(false);
    expect(view.displayObject().querySelector('script')).toBeNull();
    expect(svgElement.classList.contains('inline-item')).toBe(true);
  });

  it('reports a placeholder without its resource', () => {
    const reports: string[] = [];
    // The reporter is global, so it is set before the view is built, which is when the missing
    // resource is noticed, and taken away again before the assertion. The view is still created: a
    // missing resource is reported, not thrown.
    setErrorReporter({ report: (error) => reports.push((error as Error).message) });
    new PublishedRichText({ html: '<span id="nope"></span>' });
    setErrorReporter(undefined);
    expect(reports).toEqual(['rich text has no resource for id: nope']);
  });
});

describe('inline pictures', () => {
  // Builds one picture through the whole chain of lightbox manager, item factory and resource map,
  // and returns the element with the spy on the manager's show method. Pictures ask for zoom
  // unless a test says otherwise, and the active state is set before the element exists.
  function inlineImage(fields: { url?: string; zoomOnClick?: boolean }, active: boolean) {
    const layer = new Component({ block: 'frames-layer' });
    document.body.appendChild(layer.displayObject());
    const manager = new ZoomLightboxManager(layer, templates);
    manager.setActive(active);
    const show = vi.spyOn(manager, 'show');
    const resource = new InlineImageResource('img1', {
      image: createImageAsset('p.png'),
      width: 64,
      height: 48,
      zoomOnClick: fields.zoomOnClick ?? true,
      url: fields.url,
    });
    const factory = new InlineItemFactory({ lightboxManager: manager, templates });
    const element = new RichTextResourceMap(new RichText('', [resource]), factory)
      .map()
      .get('img1') as HTMLElement;
    document.body.appendChild(element);
    return { element, show, manager };
  }

  // Everything else here favours zoom: a tablet, an active manager and a picture that asks for it.
  // Only the link speaks against it, so the link must win.
  it('never makes a linked picture zoomable', () => {
    overridePlatformFlags({ device: 'tablet' });
    const { element, show } = inlineImage({ url: 'https://example.org' }, true);
    element.click();
    expect([element.classList.contains('aspect-ratio-fixed-block_zoomable'), show.mock.calls.length]).toEqual(
      [false, 0],
    );
  });

  // Both the picture's own setting and the manager are off, so the opening can come only from the
  // phone rule. The request carries force: true, which tells it apart from an ordinary one.
  it('opens the lightbox on a phone even while the manager is inactive', () => {
    overridePlatformFlags({ device: 'phone' });
    const { element, show } = inlineImage({ zoomOnClick: false }, false);
    element.click();
    expect(show.mock.calls[0]![0]).toMatchObject({ src: 'p.png', force: true });
  });

  it('follows the manager on a tablet, with a zoom icon while active', () => {
    overridePlatformFlags({ device: 'tablet' });
    const { element, manager } = inlineImage({}, true);
    const icon = element.querySelector<HTMLElement>('.aspect-ratio-fixed-block__zoom')!;
    expect([element.classList.contains('aspect-ratio-fixed-block_zoomable'), icon.style.display]).toEqual([
      true,
      '',
    ]);
    // The manager is switched off after the picture was made, so the class and the icon must
    // follow the change and not just the state at creation.
    manager.setActive(false);
    expect([element.classList.contains('aspect-ratio-fixed-block_zoomable'), icon.style.display]).toEqual([
      false,
      'none',
    ]);
    // The inner wrapper keeps the proportions by its padding: 48 / 64 = 75%.
    expect(
      element.querySelector<HTMLElement>('.aspect-ratio-fixed-block__inner-wrapper')!.style.paddingBottom,
    ).toBe('75%');
  });
});

describe('inline videos', () => {
  // Both tests use this resource. It asks for no controls, which is how the two kinds of video can
  // be told apart.
  const resource = new InlineVideoResource('v1', {
    sources: [{ address: 'clip.webm', mimeType: 'video/webm' }],
    posterAddress: 'poster.png',
    text: 'Klip',
    showControls: false,
    width: 320,
    height: 180,
  });

  it('are a native video with its own controls without a video factory', () => {
    // The answer is fixed so that the chosen source does not depend on which formats the test
    // environment claims to play.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const video = new RichTextResourceMap(new RichText('', [resource])).map().get('v1') as HTMLVideoElement;
    // The native element shows controls although the resource turns them off.
    expect([
      video.tagName,
      video.getAttribute('src'),
      video.getAttribute('poster'),
      video.hasAttribute('controls'),
    ]).toEqual(['VIDEO', 'clip.webm', 'poster.png', true]);
    expect([video.style.maxWidth, video.classList.contains('inline-item')]).toEqual(['100%', true]);
  });

  it('are our video view in a block of their proportions with a video factory', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const factory = new InlineItemFactory({
      videoFactory: new InlineVideoFactory(new SoundController(), templates),
    });
    const block = new RichTextResourceMap(new RichText('', [resource]), factory)
      .map()
      .get('v1') as HTMLElement;
    const video = block.querySelector('video')!;
    expect(block.classList.contains('aspect-ratio-fixed-block')).toBe(true);
    // Here the resource's wish for no controls is kept, and its text becomes the accessible label.
    // The padding checked below is 180 / 320 = 56.25%.
    expect([
      video.getAttribute('poster'),
      video.getAttribute('aria-label'),
      video.hasAttribute('controls'),
    ]).toEqual(['poster.png', 'Klip', false]);
    expect(
      block.querySelector<HTMLElement>('.aspect-ratio-fixed-block__inner-wrapper')!.style.paddingBottom,
    ).toBe('56.25%');
  });
});

describe('RichTextFactory with a style', () => {
  // The span's size and colour give way to "inherit", while bold and italic come from the embedded
  // font "fnt0" and replace the "normal" values in the markup. The paragraph's own red stays, so
  // the factory does not wipe every colour.
  it("gives the text the style sheet's sizes and colours and one system font for embedded ones", () => {
    const substituter = new TextVariableSubstituter(
      {},
      { fnt0: { family: 'Open Sans', bold: true, italic: true } },
    );
    const factory = new RichTextFactory({ fontSize: 16, color: '#000000', substituter });
    const view = factory.createRichTextView({
      htmlText:
        '<p style="color: red"><span style="font-size: 20px; color: blue; font-family: fnt0; font-weight: normal; font-style: normal">x</span></p>',
      block: 'rich-text-view',
    });
    const span = view.displayObject().querySelector('span')!;
    expect([span.style.fontSize, span.style.color, span.style.fontWeight, span.style.fontStyle]).toEqual([
      'inherit',
      'inherit',
      'bold',
      'italic',
    ]);
    // Quotes are stripped because browsers may put them around font names when a style is read
    // back.
    expect(span.style.fontFamily.replace(/"/g, '')).toBe(STYLED_FONT_FAMILY);
    expect(view.displayObject().querySelector('p')!.style.color).toBe('red');
    expect(view.displayObject().className).toBe('rich-text-view published-rich-text');
  });

  // Without a substituter nothing says what "fnt0" stands for, so the name is dropped in favour of
  // the surrounding font.
  it('lets embedded fonts inherit without a substituter', () => {
    const view = new RichTextFactory({ fontSize: 15, color: '#000000' }).createRichTextView({
      htmlText: '<span style="font-family: fnt0">x</span>',
    });
    expect(view.displayObject().querySelector('span')!.style.fontFamily).toBe('inherit');
  });
});
