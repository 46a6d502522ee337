/*
 * Tests the parts a slide is put together from: the background's fill and objects, the media
 * group's activation, and the passes of the slide layout view. A real content builder is combined
 * with fake shape views, whose inner component announces each resize, so the layout tests can
 * count how often a view is laid out and at what size. Reported errors are collected in a shared
 * list that is emptied before each test, and the tests dispose the objects they build.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AudioAttachmentModel,
  Component,
  createAudioPreloader,
  createImageAsset,
  Fill,
  ObservableMessageTable,
  Shape,
  ShapeStyle,
  SlideAudioObject,
  STANDARD_TEMPLATES,
  setErrorReporter,
  TemplateSet,
} from '../../core/index.ts';
import { checkLeaksPerTest } from '../../core/testing/leak-check.ts';
import { makeFactory, standInSlide } from '../../engine/testing/fixtures.ts';
import { QuestionContentViewBuilder } from '../factory/content-view-builder.ts';
import type { ShapeViewMaker } from '../factory/question-view-factory.ts';
import { ZoomLightboxManager } from '../pictures/zoom-lightbox.ts';
import { RichTextFactory } from '../rich-text/rich-text-factory.ts';
import { type FakeShapeView, fakeShapeViews } from '../testing/fake-shape-views.ts';
import { TextVariableSubstituter } from '../text/substitution.ts';
import { ActivationGroup } from './activation-group.ts';
import { SlideBackgroundView } from './slide-background-view.ts';
import { SlideLayoutView } from './slide-layout-view.ts';
import { SlideObjectViewFactory } from './slide-object-view-factory.ts';

checkLeaksPerTest();
const reports: string[] = [];
beforeEach(() => {
  // Emptied in place because the reporter and the tests share this one array; a test that compares
  // the whole list thus sees only its own reports.
  reports.length = 0;
  setErrorReporter({ report: (error) => reports.push((error as Error).message) });
});
// The reporter is global and layouts are attached to the document body, so both are reset to keep
// one test from affecting the next.
afterEach(() => {
  setErrorReporter(undefined);
  document.body.innerHTML = '';
});

const templates = new TemplateSet(STANDARD_TEMPLATES);
const messages = new ObservableMessageTable({});

/**
 * The shape view maker can be swapped, which lets a test change how views answer the layout. The
 * frames component and the lightbox manager are owned by the builder, so disposing the builder is
 * enough for both.
 */
function builder(shapeViews: ShapeViewMaker = fakeShapeViews): QuestionContentViewBuilder {
  const made = new QuestionContentViewBuilder({
    substituter: new TextVariableSubstituter(),
    templates,
    localiser: messages,
    popupContainer: document.body,
    shapeViews,
    slideSize: { width: 720, height: 540 },
    richTextFactory: new RichTextFactory(),
  });
  const frames = made.own(new Component({ block: 'frames' }));
  made.setZoomLightboxManager(made.own(new ZoomLightboxManager(frames, templates)));
  return made;
}

describe('the slide background', () => {
  it('paints a colour at its alpha, then a picture layer in its place, then a gradient', () => {
    const factory = builder();
    const view = new SlideBackgroundView(factory);
    const element = view.displayObject();
    const fill = new Fill();
    // The colour splits into 0x33 = 51, 0x66 = 102 and 0x99 = 153, the rgb value expected below.
    // The alpha is expected as the element's opacity, not as part of the colour.
    fill.solidFill().setColor(0x336699);
    fill.solidFill().setAlpha(0.5);
    view.invalidate(fill);
    expect([element.style.background, element.style.opacity]).toEqual(['rgb(51, 102, 153)', '0.5']);

    // The same view and fill are used again on purpose: the next checks also show that
    // invalidate() removed the former colour and put the opacity back to 1.
    fill.setFillType('pictureFill');
    fill.pictureFill().setImage(createImageAsset('img/latar "1".png'));
    fill.pictureFill().setPosition('fill');
    view.invalidate(fill);
    const layer = element.querySelector<HTMLElement>('.background-base__image')!;
    expect([element.style.background, element.style.opacity]).toEqual(['', '1']);
    expect(layer.className).toBe('background-base__image background-base__image_fill');
    // The address reaches CSS as one url value, its quote escaped.
    expect(layer.style.backgroundImage).toBe('url("img/latar \\"1\\".png")');

    fill.setFillType('gradientFill');
    view.invalidate(fill);
    expect(element.querySelector('.background-base__image')).toBeNull();
    // The quote in the pattern is optional because a DOM may write a url value back with or
    // without it.
    expect(element.style.background).toMatch(/^url\("?data:image\/svg\+xml;base64,/);
    for (const owner of [view, fill, factory]) owner.dispose();
  });

  it('draws the background objects at their rectangles; a role shape there cannot be drawn', () => {
    const factory = builder();
    const view = new SlideBackgroundView(factory);
    const box = new Shape('box', new ShapeStyle());
    box.setRect({ left: 10, top: 20, width: 100, height: 50 });
    view.setBackgroundObjects([box]);
    const drawn = view.displayObject().querySelector<HTMLElement>('.player-shape-view')!;
    expect([drawn.style.left, drawn.style.top, drawn.style.width, drawn.style.height]).toEqual([
      '10px',
      '20px',
      '100px',
      '50px',
    ]);
    // Undefined counts as an empty list: the former views are removed and no new ones are made.
    view.setBackgroundObjects(undefined);
    expect(view.displayObject().querySelector('.player-shape-view')).toBeNull();
    const direction = new Shape('direction', new ShapeStyle());
    // setBackgroundObjects catches nothing, so the failure to make a view reaches its caller.
    expect(() => view.setBackgroundObjects([direction])).toThrow('could not be created');
    for (const owner of [view, box, direction, factory]) owner.dispose();
  });
});

describe('the media group', () => {
  it('activates and deactivates its controllers in order, on a change only', () => {
    const group = new ActivationGroup();
    const calls: string[] = [];
    for (const name of ['audio', 'video']) {
      group.push({ activate: () => calls.push(`+${name}`), deactivate: () => calls.push(`-${name}`) });
    }
    // The group starts inactive, so this call changes nothing, and neither does the second `true`.
    // Two real changes for two controllers give the four entries, with deactivation running in the
    // order of insertion, not in reverse.
    group.setActivated(false);
    group.setActivated(true);
    group.setActivated(true);
    group.setActivated(false);
    expect(calls).toEqual(['+audio', '+video', '-audio', '-video']);
  });
});

describe('the slide layout view', () => {
  /** An information slide holding `objects`, laid out by the view at 720 × 540. */
  function layoutOf(...objects: (Shape | SlideAudioObject)[]) {
    return layoutWith(fakeShapeViews, ...objects);
  }

  // The objects go into the slide before the layout view is built, because its constructor reads
  // the list once; an object inserted later would get no view.
  function layoutWith(shapeViews: ShapeViewMaker, ...objects: (Shape | SlideAudioObject)[]) {
    const factory = builder(shapeViews);
    const slide = standInSlide('info', 'InfoSlide');
    for (const object of objects) slide.slideContent().objects().insertItem(object);
    const state = makeFactory().create(slide);
    const views = new SlideObjectViewFactory({ builder: factory, state, mediaGroup: new ActivationGroup() });
    const layout = new SlideLayoutView(views, slide.slideContent(), slide.type());
    document.body.appendChild(layout.displayObject());
    // The first layout pass happens here: invalidate() does nothing while the width or height is
    // 0.
    layout.resize(720, 540);
    const dispose = () => {
      // The layout view goes first, since it uses the slide's content, and the builder that
      // supplied its views goes last.
      for (const owner of [layout, state, slide, factory]) owner.dispose();
    };
    return { layout, dispose };
  }

  it('without a question text reports it once and places nothing', () => {
    const box = new Shape('content', new ShapeStyle());
    const { layout, dispose } = layoutOf(box);
    // The single resize in layoutWith makes a single pass, hence one report. The empty `left`
    // below shows that the pass ended without moving the content shape.
    expect(reports).toEqual(['a laid-out slide needs its question text view']);
    expect(layout.viewById('content')!.displayObject().style.left).toBe('');
    dispose();
  });

  it('lays a view out at its former size and then once at its place, not again after the layout', () => {
    const { layout, dispose } = layoutOf(new Shape('direction', new ShapeStyle()));
    const content = (layout.viewById('direction') as FakeShapeView).content;
    const sizes: string[] = [];
    // The fake's inner component is resized whenever its shape view is laid out, so each entry
    // stands for one layout, at the size it had.
    content.subscribe(content.resizedEvent(), () => sizes.push(`${content.width()}x${content.height()}`));
    const placedAt = () => {
      const view = layout.viewById('direction')!;
      return `${view.width()}x${view.height()}`;
    };
    const first = placedAt();
    layout.resize(600, 400);
    // These views do not declare that their measure is independent of the last layout, so the pass
    // first catches them up at the old size and then places them at the new one. A third entry
    // would mean that the closing loop of the pass failed to skip a view already laid out at its
    // final size.
    expect(sizes).toEqual([first, placedAt()]);
    sizes.length = 0;
    layout.refreshLayout();
    // The size has not changed this time, so catching up and placing give two equal entries.
    expect(sizes).toEqual([placedAt(), placedAt()]);
    dispose();
  });

  /** Shape views that say their measure does not depend on their last layout. */
  const fittedShapeViews: ShapeViewMaker = {
    create: (shape, source, content) => {
      const view = fakeShapeViews.create(shape, source, content) as FakeShapeView;
      // The method is added to the fake itself, where the layout view looks for it. Answering true
      // lets the pass cross off a view it is about to resize without laying it out at its former
      // size.
      return Object.assign(view, { measuresWithoutLayout: () => true });
    },
  };

  it('lays a view whose measure ignores its last layout out only at its place, once per pass', () => {
    const { layout, dispose } = layoutWith(fittedShapeViews, new Shape('direction', new ShapeStyle()));
    const view = layout.viewById('direction') as FakeShapeView;
    const sizes: string[] = [];
    view.content.subscribe(view.content.resizedEvent(), () =>
      sizes.push(`${view.content.width()}x${view.content.height()}`),
    );
    // The expected widths are 48 less than the layout's: 600 gives 552 and 500 gives 452. The
    // middle run keeps the size, to show that a plain refresh also costs one layout and not two.
    for (const [run, width] of [
      [() => layout.resize(600, 400), 552],
      [() => layout.refreshLayout(), 552],
      [() => layout.resize(500, 400), 452],
    ] as const) {
      sizes.length = 0;
      run();
      expect(sizes).toEqual([`${width}x${view.height()}`]);
    }
    dispose();
  });

  it('places the views where it placed them when every view was laid out at its former size first', () => {
    // A function rather than a list, because geometry() runs twice and disposes its slide each
    // time, so each run needs fresh shapes.
    const objects = () => {
      // The id 'note' has no role, so this shape takes its rectangle when its view is made and the
      // placing step leaves it alone; it is laid out by the loop that ends the pass.
      const other = new Shape('note', new ShapeStyle());
      other.setRect({ left: 5, top: 6, width: 70, height: 80 });
      return [new Shape('direction', new ShapeStyle()), new Shape('content', new ShapeStyle()), other];
    };
    const geometry = (maker: ShapeViewMaker) => {
      const { layout, dispose } = layoutWith(maker, ...objects());
      layout.resize(600, 400);
      const placed = ['direction', 'content', 'note'].map((id) => {
        const view = layout.viewById(id) as FakeShapeView;
        return [view.x(), view.y(), view.width(), view.height(), view.content.width(), view.content.height()];
      });
      dispose();
      return placed;
    };
    // Only equality matters here: skipping the layout at the former size may save work but must
    // not move or resize anything, inner components included.
    expect(geometry(fittedShapeViews)).toEqual(geometry(fakeShapeViews));
  });

  it('gives an audio that plays in the background a view but no place in the layout', () => {
    const attachment = new AudioAttachmentModel(
      createAudioPreloader([{ address: 'a.mp3', mimeType: 'audio/mpeg' }]),
    );
    // Set before the layout is built, because the flag is read while the object's view is being
    // added.
    attachment.setPlaysInBackground(true);
    const audio = new SlideAudioObject('audio', attachment);
    const { layout, dispose } = layoutOf(new Shape('direction', new ShapeStyle()), audio);
    expect(layout.viewById('audio')).toBeDefined();
    // The view is registered by id before its role is decided, so viewById() finds it although the
    // layout state was given no audio view.
    expect(layout.layoutState().audioView()).toBeNull();
    dispose();
    attachment.dispose();
  });
});
