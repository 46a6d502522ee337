/*
 * Builds shape views through the factory and checks the outline they draw, how they size and
 * measure their content, and how they follow a changing text. Most tests make a shape, hand it
 * over with a recording builder or a content of their own, resize the view and read the DOM back.
 * Sizes that page layout would supply are defined by hand on the elements, so the expected numbers
 * follow from the test alone. Objects passed to keep are disposed after each test, and a view
 * takes its renderer and content with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type Autofit,
  Component,
  ResultButtonShape,
  type RichTextContent,
  Shape,
  ShapeStyle,
  STANDARD_TEMPLATES,
  StyledRichText,
  TemplateSet,
} from '../../core/index.ts';
import type { VideoAttachment } from '../../core/model/interfaces.ts';
import { VideoObject } from '../../core/model/media-objects.ts';
import type { ShapeGeometry } from '../../core/model/shapes.ts';
import { TextDocument, TextParagraph } from '../../core/model/text-document.ts';
import { TextHolder } from '../../core/model/text-holder.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { installManualScheduling } from '../../toolkit/scheduling/manual-scheduling.ts';
import { inLayoutPass } from '../base/layout-pass.ts';
import { FullscreenSupport } from '../media/fullscreen-support.ts';
import { VideoPlayer } from '../media/media-player.ts';
import { SoundController } from '../media/sound-controller.ts';
import { VideoPlayerView } from '../media/video-player-view.ts';
import { PublishedRichText } from '../rich-text/published-rich-text.ts';
import { RichTextContentView } from '../rich-text/rich-text-content-view.ts';
import { fakeMediaElement } from '../testing/fake-media.ts';
import type { HolderTextView } from './holder-text-view.ts';
import { ButtonShapeView } from './shape-view.ts';
import { type RichTextViewSource, ShapeViewFactory } from './shape-view-factory.ts';

checkLeaksPerTest();

const owned: { dispose(): void }[] = [];
/**
 * Returns the same object, so the call can wrap a construction in place. Contents given to a view
 * are not kept as well, because the view owns them and disposes them itself.
 */
function keep<T extends { dispose(): void }>(object: T): T {
  owned.push(object);
  return object;
}

afterEach(() => {
  // The splice empties the list, so the next test starts with nothing kept. Going backwards
  // disposes a view before the shape it was built on, since the shape was kept first.
  for (const object of owned.splice(0).reverse()) object.dispose();
});

/** A view builder that records what it was asked for and makes plain published texts. */
function recordingBuilder() {
  const calls: [Component | null, RichTextContent, boolean][] = [];
  const builder: RichTextViewSource = {
    createRichTextView(parent, text, truncate) {
      // The arguments are stored in call order, which lets a test compare one whole call, and an
      // empty list proves that the builder was not asked.
      calls.push([parent, text, truncate]);
      return new PublishedRichText({ html: text.htmlText() });
    },
  };
  return { builder, calls };
}

/**
 * The maker decides the class of the shape, which is what the factory and the view branch on for
 * buttons and media. Geometry is set afterwards, so it applies to whichever class was made.
 */
function shapeOf(geometry: ShapeGeometry, make = (id: string) => new Shape(id, new ShapeStyle())): Shape {
  const shape = keep(make('s1'));
  shape.setGeometry(geometry);
  return shape;
}

/** A stand-in for a picture view: a measured box whose content height can be set. */
class BoxContent extends Component {
  scrollHeightValue = 0;
  constructor() {
    super({ block: 'box-content' });
    // An own property on the element hides the inherited scrollHeight. The getter looks the value
    // up at each read, so a test may change it after the view was built.
    Object.defineProperty(this.element, 'scrollHeight', { get: () => this.scrollHeightValue });
  }
  measure(width: number, height: number) {
    // Halving makes the content's answer differ from the view's fallback, which returns the given
    // size unchanged.
    return { width: width / 2, height: height / 2 };
  }
}

describe('ShapeViewFactory', () => {
  // With the background fill set to none, the text box is the one row with another painter: it
  // keeps a black fill at zero opacity. The triangle has no renderer of its own and takes the
  // default branch, so it is a path like the rectangle.
  it.each<[ShapeGeometry, string, string | null, string | null]>([
    ['rectangle', 'path', 'none', '1'],
    ['textBox', 'path', '#000000', '0'],
    ['roundedRectangle', 'rect', 'none', '1'],
    ['ellipse', 'ellipse', 'none', '1'],
    ['triangle', 'path', 'none', '1'],
  ])('draws a %s as a %s with the fill of its painter', (geometry, tag, fill, opacity) => {
    const shape = shapeOf(geometry);
    shape.shapeStyle().background().setFillType('none');
    const view = keep(new ShapeViewFactory().create(shape, recordingBuilder().builder));
    // The constructor has already drawn the outline once at the size the view had then; resizing
    // lays the view out, which draws it again at 200 by 100.
    view.resize(200, 100);
    const outline = view.shapeRenderer().shapeLayerElement().querySelector('g > g')!.firstElementChild!;
    expect([outline.tagName, outline.getAttribute('fill'), outline.getAttribute('fill-opacity')]).toEqual([
      tag,
      fill,
      opacity,
    ]);
  });

  it('raises on an unknown geometry before it builds anything', () => {
    const shape = keep(new Shape('s1', new ShapeStyle()));
    shape.setGeometry('star' as ShapeGeometry);
    const { builder, calls } = recordingBuilder();
    // The error comes from the text area lookup at the top of create. Without that call, the
    // default branch of the switch would give this geometry a plain renderer and carry on.
    expect(() => new ShapeViewFactory().create(shape, builder)).toThrow('unknown shape type: star');
    expect(calls).toEqual([]);
  });

  it("asks the view builder for the shape's text without a parent and without truncation", () => {
    const shape = shapeOf('rectangle');
    const body = new StyledRichText('<p>Kalvon</p>');
    shape.setTextBody(body);
    const { builder, calls } = recordingBuilder();
    const view = keep(new ShapeViewFactory().create(shape, builder));
    // The parent is null because the view adds the text as its own child afterwards.
    expect(calls).toEqual([[null, body, false]]);
    const text = view.content().displayObject();
    expect(text.textContent).toBe('Kalvon');
    expect(text.classList.contains('player-shape-view__shape-view-rich-text-view')).toBe(true);
    // pointer-events is inherited in CSS, so the content has to set its own value to receive the
    // pointer while the view around it lets it through.
    expect(text.style.pointerEvents).toBe('all');
    expect(view.displayObject().classList.contains('player-shape-view')).toBe(true);
    expect(view.displayObject().style.pointerEvents).toBe('none');
  });

  it('gives a result button its button view, which reads the place and visibility of the button', () => {
    const shape = shapeOf('roundedRectangle', (id) => new ResultButtonShape(id, new ShapeStyle()));
    const button = shape as ResultButtonShape;
    button.setLeft(280);
    button.setButtonVisible(false);
    const view = keep(new ShapeViewFactory().create(shape, recordingBuilder().builder));
    expect(view).toBeInstanceOf(ButtonShapeView);
    const buttonView = view as ButtonShapeView;
    // The view forwards these calls to the button and keeps no copy of the values.
    expect([buttonView.left(), buttonView.buttonVisible(), buttonView.resultButton()]).toEqual([
      280,
      false,
      button,
    ]);
    expect(view.displayObject().classList.contains('player-shape-view_button')).toBe(true);
  });

  it('lets the learner press a result button by keyboard', () => {
    const shape = shapeOf('rectangle', (id) => new ResultButtonShape(id, new ShapeStyle()));
    const view = keep(new ShapeViewFactory().create(shape, recordingBuilder().builder));
    const clicks: string[] = [];
    view.subscribe(view.clickedEvent(), (_view, event) => clicks.push(event.type));
    const element = view.displayObject();
    expect([element.getAttribute('role'), element.tabIndex]).toEqual(['button', 0]);
    for (const key of ['Enter', ' ', 'a']) {
      element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    }
    // Enter and space each dispatch a click that carries the original keyboard event, hence the
    // type keydown; the letter returns early and adds nothing.
    expect(clicks).toEqual(['keydown', 'keydown']);
  });
});

describe('ShapeView content', () => {
  it('sizes a content that is not text to the whole view and measures through it', () => {
    const content = new BoxContent();
    const view = keep(
      new ShapeViewFactory().create(shapeOf('rectangle'), recordingBuilder().builder, content),
    );
    view.resize(300, 120);
    expect([content.width(), content.height()]).toEqual([300, 120]);
    expect(content.displayObject().style.pointerEvents).toBe('all');
    expect(view.measure(300, 120)).toEqual({ width: 150, height: 60 });
  });

  // The view is 120 high and the content 180. A plain shape takes the larger, 180, while a media
  // shape skips the comparison and stays at 120.
  it.each<[string, (id: string) => Shape, string]>([
    ['a shape follows its growing content', (id) => new Shape(id, new ShapeStyle()), '180'],
    ['a video keeps to its own frame', (id) => new VideoObject(id, {} as VideoAttachment), '120'],
  ])('draws the outline at the taller of view and content: %s', (_name, make, bottom) => {
    const content = new BoxContent();
    content.scrollHeightValue = 180;
    const view = keep(
      new ShapeViewFactory().create(shapeOf('rectangle', make), recordingBuilder().builder, content),
    );
    view.resize(300, 120);
    // A function, because the path has to be looked up again after each redraw.
    const path = () => view.shapeRenderer().shapeLayerElement().querySelector('path')!.getAttribute('d');
    expect(path()).toBe(`M 0 0 L 300 0 L 300 ${bottom} L 0 ${bottom} Z`);
    content.scrollHeightValue = 60;
    // A changed scroll height does not redraw by itself here, so the test asks for it. The larger
    // of 120 and 60 is 120: the outline shrinks back with its content, but not below the view.
    view.updateOutline();
    expect(path()).toBe('M 0 0 L 300 0 L 300 120 L 0 120 Z');
  });

  it('treats the text inside a rich-text content view as its text and resizes the wrapper with it', () => {
    const parent = keep(new Component({ block: 'slide' }));
    const text = new PublishedRichText({ html: '<p>isi</p>' });
    const wrapper = new RichTextContentView(parent, text);
    const view = keep(new ShapeViewFactory().create(shapeOf('textBox'), recordingBuilder().builder, wrapper));
    view.resize(240, 90);
    expect(view.content()).toBe(text);
    // The wrapper gets the full size of the view, while the text inside it is placed by the text
    // frame.
    expect([wrapper.width(), wrapper.height()]).toEqual([240, 90]);
    expect(text.displayObject().classList.contains('player-shape-view__shape-view-rich-text-view')).toBe(
      true,
    );
    expect(text.displayObject().style.pointerEvents).toBe('all');
  });

  it('takes its video back when the video leaves full-window play', () => {
    // Installed before the media objects exist and uninstalled in the finally block, so a failed
    // expectation cannot leave the manual clock in place for later tests.
    const clock = installManualScheduling({ start: 0 });
    try {
      const support = keep(new FullscreenSupport());
      const sounds = keep(new SoundController());
      const video = new VideoPlayerView({
        player: new VideoPlayer(fakeMediaElement({ duration: 10 })),
        templates: new TemplateSet(STANDARD_TEMPLATES),
        block: 'video-player',
        soundController: sounds,
        fullscreenSupport: support,
      });
      // The player was created inline and has no other holder in this test; owned by the video
      // view, it is disposed along with the shape view.
      video.own(video.player());
      const view = keep(
        new ShapeViewFactory().create(shapeOf('rectangle'), recordingBuilder().builder, video),
      );
      document.body.appendChild(view.displayObject());
      view.resize(320, 180);
      const toggle = () =>
        video.displayObject().querySelector<HTMLElement>('.fullscreen-control .icon')!.click();
      toggle();
      expect(video.displayObject().parentElement!.classList.contains('fullscreen-layer')).toBe(true);
      toggle();
      // The second click ends full screen, and the shape view answers that event by adding the
      // video as its child again.
      expect(video.displayObject().parentElement).toBe(view.displayObject());
      view.displayObject().remove();
    } finally {
      clock.uninstall();
    }
  });

  // For text, the answer is true when it wraps and does not shrink. For other content the wrap
  // column has no influence: the view asks the content, and a box without the method counts as
  // false.
  it.each<[string, Autofit | 'picture' | 'box', boolean, boolean]>([
    ['a wrapped text', 'doNotAutofit', true, true],
    ['a wrapped text that sizes its shape', 'resizeShapeToFitText', true, true],
    ['a wrapped text that shrinks to the view it was given', 'shrinkTextOnOverflow', true, false],
    ['a text on one line, as wide as it was laid out', 'doNotAutofit', false, false],
    ['a content that measures on its own', 'picture', true, true],
    ['a content that does not say so', 'box', true, false],
  ])('knows whether its measure ignores its last layout: %s', (_name, kind, wrap, expected) => {
    const shape = shapeOf('rectangle');
    const frame = shape.shapeStyle().textFrame();
    frame.setWordWrap(wrap);
    if (kind !== 'picture' && kind !== 'box') frame.setAutofit(kind);
    const box = kind === 'picture' || kind === 'box' ? new BoxContent() : undefined;
    const content = kind === 'picture' ? Object.assign(box!, { measuresWithoutLayout: () => true }) : box;
    // Without a box the content is undefined, so the factory falls back to the shape's own text.
    const view = keep(new ShapeViewFactory().create(shape, recordingBuilder().builder, content));
    expect(view.measuresWithoutLayout()).toBe(expected);
  });

  it('passes its parent scale on to its content', () => {
    const content = new BoxContent();
    const spy = vi.spyOn(content, 'setParentScale');
    const view = keep(
      new ShapeViewFactory().create(shapeOf('rectangle'), recordingBuilder().builder, content),
    );
    view.setParentScale(0.5);
    expect(spy).toHaveBeenCalledWith(0.5);
  });
});

describe('a text shape in a layout pass', () => {
  /**
   * A text shape 240 × 90 whose text stands in for page layout: wrapped, it needs a 20 px line for every
   * 600 px² of width (so its height follows the width it is given); on one line it is 300 px wide. The
   * reads of its height are counted by the width they were made at.
   */
  function textShape(autofit: Autofit, wrap: boolean) {
    const shape = shapeOf('rectangle');
    const frame = shape.shapeStyle().textFrame();
    frame.setAutofit(autofit);
    frame.setWordWrap(wrap);
    frame.setMarginLeft(10);
    frame.setMarginRight(10);
    const text = new PublishedRichText({ html: '<p>teks</p>' });
    const element = text.displayObject();
    const reads: number[] = [];
    // Before a width is written the style is empty and parses to NaN, so the text counts as 100
    // wide.
    const width = () => Number.parseFloat(element.style.width) || 100;
    // Narrower means taller: at 130 wide, 6000 / 130 rounds up to 47 lines, or 940 px; at 220 it
    // is 28 lines, or 560 px.
    const height = () => (text.hasBemModifier('wrap-text') ? 20 * Math.ceil(6000 / width()) : 20);
    Object.defineProperties(element, {
      scrollHeight: {
        get: () => {
          // Reads of offsetWidth and offsetHeight are not recorded, so the list holds scroll
          // height reads alone.
          reads.push(width());
          return height();
        },
      },
      scrollWidth: { get: () => (text.hasBemModifier('wrap-text') ? width() : 300) },
      offsetWidth: { get: width },
      offsetHeight: { get: height },
    });
    const view = keep(new ShapeViewFactory().create(shape, recordingBuilder().builder, text));
    return { view, text, reads };
  }

  /**
   * What the layout learns and leaves: two measures at one width, then the text's place at 240 × 90; in a
   * pass the view first reads what its first measure needs. Also counts the reads of the text's style.
   */
  function laidOut(autofit: Autofit, wrap: boolean, pass: boolean) {
    const { view, text, reads } = textShape(autofit, wrap);
    const styleReads = vi.spyOn(window, 'getComputedStyle');
    const run = () => {
      // The repeat at 150 shows whether a height is taken again. The measure at 240 shares its
      // text width, 240 - 10 - 10 = 220 when wrapped, with the resize that follows.
      const measured = [view.measure(150), view.measure(150), view.measure(240)];
      view.resize(240, 90);
      return measured;
    };
    const measured = pass
      ? inLayoutPass(() => {
          // This has to come before the first measure, which leaves a pixel width on the text;
          // after that, readForLayout returns at once.
          view.readForLayout();
          return run();
        })
      : run();
    const style = text.displayObject().style;
    // Filtering by element leaves out style reads made for other elements, including the text of
    // an earlier run in the same test.
    const textStyleReads = styleReads.mock.calls.filter(([element]) => element === text.displayObject());
    return {
      result: [measured, style.width, style.left, style.top, view.textScale()],
      reads,
      styleReads: textStyleReads.length,
    };
  }

  it.each<[Autofit, boolean]>([
    ['doNotAutofit', true],
    ['resizeShapeToFitText', true],
    ['shrinkTextOnOverflow', true],
    ['doNotAutofit', false],
  ])('lays a text (%s, wrapped: %s) out as outside a pass, reading each width once', (autofit, wrap) => {
    const outside = laidOut(autofit, wrap, false);
    const inside = laidOut(autofit, wrap, true);
    expect(inside.result).toEqual(outside.result);
    // A set keeps insertion order, so this checks the order of the widths as well. A wrapped text
    // that does not shrink reads 130, 130, 220, 220 outside a pass and 130, 220 inside.
    expect(inside.reads).toEqual([...new Set(outside.reads)]);
    expect(inside.reads.length).toBeLessThan(outside.reads.length);
    // A wrapped text needs its computed style once, for its first width. A text on one line is
    // cleared and restored to find its natural width, which reads the style again, so it only must
    // not exceed the count outside.
    expect(inside.styleReads).toBeLessThanOrEqual(wrap ? 1 : outside.styleReads);
  });

  it('reads its text again in the next pass and after the text changed', () => {
    const { view, text, reads } = textShape('doNotAutofit', true);
    inLayoutPass(() => view.measure(150));
    inLayoutPass(() => view.measure(150));
    inLayoutPass(() => {
      view.measure(150);
      (text as unknown as { replaceHtml(html: string): void }).replaceHtml('<p>lain</p>');
      view.measure(150);
    });
    // Each read is at 150 less the two margins of 10. The first two passes make one read each; the
    // third makes two, because kept heights are tied to the text's HTML and the replacement
    // changed it.
    expect(reads).toEqual([130, 130, 130, 130]);
  });
});

describe('a shape whose text is an editable document', () => {
  function documentOf(...lines: string[]): TextDocument {
    return keep(new TextDocument(lines.map((line) => new TextParagraph([{ text: line }]))));
  }

  it('shows the plain text as written, one paragraph per line, and lays out again when it changes', () => {
    const shape = shapeOf('textBox');
    const holder = keep(new TextHolder(documentOf('<b>Gender</b> & pembangunan')));
    shape.setTextBody(holder);
    const { builder, calls } = recordingBuilder();
    const view = keep(new ShapeViewFactory().create(shape, builder));
    // An editable body is shown by a view of its own, so the builder is not involved.
    expect(calls).toEqual([]);
    const text = view.content() as HolderTextView;
    // Characters that mean something in HTML are escaped, so a typed tag appears as text and does
    // not become bold.
    expect(text.displayObject().innerHTML).toBe('<p>&lt;b&gt;Gender&lt;/b&gt; &amp; pembangunan</p>');
    const layouts: unknown[] = [];
    view.subscribe(view.resizedEvent(), (source) => layouts.push(source));
    holder.setData(documentOf('Satu', '', 'Tiga'));
    // The empty paragraph gets a line break, because an empty p element would collapse and the
    // blank line would vanish.
    expect(text.displayObject().innerHTML).toBe('<p>Satu</p><p><br></p><p>Tiga</p>');
    // The reported HTML must change together with the DOM, since the view checks its kept heights
    // against it.
    expect(text.htmlText()).toBe('<p>Satu</p><p><br></p><p>Tiga</p>');
    // One entry means that one change of the document caused one layout; the event passes
    // undefined as its first argument.
    expect(layouts).toEqual([undefined]);
  });
});
