// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installManualScheduling,
  type ManualSchedulingControls,
} from '../../toolkit/scheduling/manual-scheduling.ts';
import { ModelObject } from '../events/binding-owner.ts';
import { createOwnedEvent } from '../events/event-dispatcher.ts';
import type { EditableRichTextContent } from './interfaces.ts';
import { MediaPlaceholderObject, SlidePictureObject, VideoObject } from './media-objects.ts';
import { defaultObjectName, ObjectNameCounters } from './object-names.ts';
import { StyledRichText } from './rich-text.ts';
import { ShapeStyle } from './shape-style.ts';
import { ImageObject, LineObject, Shape } from './shapes.ts';
import type { SlideObject } from './slide-object.ts';
import { SlideObjectList } from './slide-object-list.ts';
import { FakePicture, FakeVideo, imageAsset } from './test-fixtures.ts';
import { TextFormat } from './text-format.ts';

let time: ManualSchedulingControls;
// Notices wait on timers, so every test gets a manual scheduler and decides through `settle` or
// `advance` when they fire. It goes in before the test body builds a list, and the `afterEach`
// takes it out so that no pending timer carries over.
beforeEach(() => {
  time = installManualScheduling();
});
afterEach(() => time.uninstall());

const rect = (left: number) => ({ left, top: 0, width: 10, height: 10 });

describe('defaultObjectName', () => {
  it.each([
    ['mediaPlaceholder', undefined],
    ['slideAudio', undefined],
    ['line', undefined],
    ['shape', 'freeform'],
    ['shape', 'textBox'],
  ])('%s %s has the empty built-in name', (type, geometry) => {
    expect(defaultObjectName(type, geometry)).toBe('');
  });

  // `toString` is in the table because a plain object inherits a property of that name: a lookup
  // that only asks whether something is there would accept it as a type. The last row shows that a
  // shape without a geometry passes the type check and fails on the geometry.
  it.each([
    ['foo', undefined, 'unknown object type'],
    ['toString', undefined, 'unknown object type'],
    ['shape', 'hexagon', 'unknown shape type'],
    ['shape', undefined, 'unknown shape type'],
  ])('%s %s fails with %s', (type, geometry, message) => {
    expect(() => defaultObjectName(type, geometry)).toThrow(message);
  });

  it('numbers objects without ids per type and geometry', () => {
    const counters = new ObjectNameCounters();
    // Each geometry of a shape counts separately, and other types count per type: two rectangles
    // get 1 and 2, while the first ellipse and the first line start at 1 again. The leading space
    // is part of the expected id.
    expect([
      counters.nextId('shape', 'rectangle'),
      counters.nextId('shape', 'rectangle'),
      counters.nextId('shape', 'ellipse'),
      counters.nextId('line'),
    ]).toEqual([' 1', ' 2', ' 1', ' 1']);
    // The given numbers are the next to be handed out, not the last ones used: a line counter of 7
    // yields 7, not 8. Types come in the first argument, shape geometries in the second.
    counters.setCounters({ line: 7 }, { ellipse: 3 });
    expect([counters.nextId('line'), counters.nextId('shape', 'ellipse')]).toEqual([' 7', ' 3']);
  });
});

describe('slide objects', () => {
  it('names an object by its id until a name is set, and hands out copies of its rect', () => {
    const shape = new Shape('s1', new ShapeStyle());
    expect(shape.name()).toBe('s1');
    shape.setName('Title');
    expect(shape.name()).toBe('Title');
    const given = { left: 1, top: 2, width: 3, height: 4 };
    shape.setRect(given);
    // The casts write past the readonly types on purpose. Changing `given` after the call shows
    // that `setRect` copies on the way in (left stays 1); changing `copy` shows that `rect` copies
    // on the way out (top stays 2).
    (given as { left: number }).left = 9;
    const copy = shape.rect()!;
    (copy as { top: number }).top = 9;
    expect(shape.rect()).toEqual({ left: 1, top: 2, width: 3, height: 4 });
    expect(new MediaPlaceholderObject('m').rect()).toBeUndefined();
  });

  it('makes pictures and media rectangles stored rectangles', () => {
    const image = new ImageObject('i', imageAsset('a.png'));
    const video = new VideoObject('v', new FakeVideo());
    expect([image.type(), image.geometry(), image.isStored(), image.src()]).toEqual([
      'image',
      'rectangle',
      true,
      'a.png',
    ]);
    expect([video.type(), video.geometry(), video.isStored()]).toEqual(['video', 'rectangle', true]);
    expect(new Shape('s', new ShapeStyle()).isStored()).toBe(false);
    // The `in` test narrows the resource type, since not every resource has a width. A resource
    // without one would map to false and fail the comparison, so this also fixes the number and
    // order of the resources.
    expect(video.resources().map((r) => 'width' in r && r.width())).toEqual([4, 10]);
  });

  it('fires the text body event on every set and the geometry event only on a change', () => {
    const shape = new Shape('s', new ShapeStyle());
    const order: string[] = [];
    // The three handlers write to one array, which checks the order across events as well as their
    // number: the specific event comes before the general one. The second `setGeometry` adds
    // nothing, while the repeated `setTextBody` adds its pair again, giving 2 + 0 + 2 + 2 entries.
    shape.geometryChangedEvent().addHandler(() => order.push('geometry'));
    shape.textBodyChangedEvent().addHandler(() => order.push('body'));
    shape.changedEvent().addHandler(() => order.push('changed'));
    const body = new StyledRichText('<p>x</p>');
    shape.setGeometry('ellipse');
    shape.setGeometry('ellipse');
    shape.setTextBody(body);
    shape.setTextBody(body);
    expect(order).toEqual(['geometry', 'changed', 'body', 'changed', 'body', 'changed']);
    expect(shape.texts()).toEqual([body]);
  });

  it('lets a slide picture object follow its picture', () => {
    const picture = new FakePicture(imageAsset('a.png'));
    const object = new SlidePictureObject('p', picture);
    const changed = vi.fn();
    object.imageChangedEvent().addHandler(changed);
    // The change is made on the picture, not on the object, so the object must both forward the
    // event and read its address from the picture afterwards.
    picture.setImage(imageAsset('b.png'));
    expect([object.type(), object.src(), changed.mock.calls.length]).toEqual(['slidePicture', 'b.png', 1]);
  });
});

describe('SlideObjectList', () => {
  it('sends one changedEvent a zero-delay timer after a burst of object changes', () => {
    const list = new SlideObjectList();
    const objects = [new Shape('a', new ShapeStyle()), new Shape('b', new ShapeStyle()), new LineObject('c')];
    for (const object of objects) list.insertItem(object);
    // Each insertion schedules a notice too. Settling before the handler is attached keeps that
    // one out of the count.
    time.settle();
    const changed = vi.fn();
    list.changedEvent().addHandler(changed);
    for (const [i, object] of objects.entries()) object.setRect(rect(i));
    // The rectangle events have already fired here, but the coalesced notice waits for its timer.
    // Advancing by 0 then runs the one timer that the three changes share.
    expect(changed).not.toHaveBeenCalled();
    time.advance(0);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  // Each row is a factory, because the table is built before any `beforeEach` has run: objects
  // made directly in it would exist before the manual scheduler. The rows cover different
  // subscriptions that the list makes in `watchObject`.
  it.each<[string, () => { list: SlideObjectList; change: () => void }]>([
    [
      'a style change',
      () => {
        const shape = new Shape('a', new ShapeStyle());
        // The longest path in the table: the stroke style reports to its shape style, whose
        // `changedEvent` the list follows.
        return { list: listOf(shape), change: () => shape.shapeStyle().strokeStyle().setSize(3) };
      },
    ],
    [
      'a line end',
      () => {
        const line = new LineObject('l');
        return { list: listOf(line), change: () => line.setEndPoint({ x: 1, y: 1 }) };
      },
    ],
    [
      'a picture',
      () => {
        const image = new ImageObject('i', imageAsset('a.png'));
        return { list: listOf(image), change: () => image.setImage(imageAsset('b.png')) };
      },
    ],
    [
      'a media record',
      () => {
        const video = new FakeVideo();
        return { list: listOf(new VideoObject('v', video)), change: () => video.resize() };
      },
    ],
    [
      'a rotation',
      () => {
        const shape = new Shape('a', new ShapeStyle());
        // The angle must differ from the initial 0, since setting an equal angle fires nothing.
        return { list: listOf(shape), change: () => shape.setRotationAngle(90) };
      },
    ],
  ])('schedules its notice on %s', (_name, make) => {
    const { list, change } = make();
    time.settle();
    const changed = vi.fn();
    list.changedEvent().addHandler(changed);
    change();
    time.settle();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('follows an editable text body and its replacement, and forgets removed objects', () => {
    const shape = new Shape('a', new ShapeStyle());
    const first = new FakeEditableText();
    const second = new FakeEditableText();
    shape.setTextBody(first);
    const list = listOf(shape);
    time.settle();
    const changed = vi.fn();
    list.changedEvent().addHandler(changed);

    // The count runs as follows: this edit gives 1, replacing the body gives 2, the next edit of
    // `first` gives nothing because its subscriptions are gone, and the edit of `second` gives 3.
    // Settling after each step keeps them from merging into one notice.
    first.edit();
    time.settle();
    shape.setTextBody(second);
    time.settle();
    first.edit();
    time.settle();
    second.edit();
    time.settle();
    expect(changed).toHaveBeenCalledTimes(3);

    // The removal itself schedules the fourth notice. The rectangle change and the edit after it
    // must add none.
    expect(list.removeItem(shape)).toBe(true);
    time.settle();
    shape.setRect(rect(1));
    second.edit();
    time.settle();
    expect(changed).toHaveBeenCalledTimes(4);
    // Counting handlers shows that the subscriptions were really removed, not just left without
    // effect: those of `first` at the replacement, those of `second` at the removal.
    expect(first.changedEvent().handlerCount() + second.changedEvent().handlerCount()).toBe(0);
  });

  it('keeps watching an object held twice until its last entry is removed', () => {
    const shape = new Shape('a', new ShapeStyle());
    // The list accepts the same object twice but subscribes to it once. After one removal
    // `indexOf` still finds the other entry, so the watch stays; a doubled subscription would go
    // unnoticed here because notices coalesce.
    const list = listOf(shape, shape);
    list.removeItem(shape);
    time.settle();
    const changed = vi.fn();
    list.changedEvent().addHandler(changed);
    shape.setRect(rect(2));
    time.settle();
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('finds objects and reports missing ones', () => {
    const shape = new Shape('a', new ShapeStyle());
    const placeholder = new MediaPlaceholderObject('m');
    const list = listOf(shape, placeholder);
    expect(list.objectById('m')).toBe(placeholder);
    expect(list.objectsOfType('shape')).toEqual([shape]);
    expect([list.hasObject('a'), list.hasObject('zz'), list.indexOfObject(placeholder)]).toEqual([
      true,
      false,
      1,
    ]);
    expect(() => list.objectById('zz')).toThrow('object with id=zz not found');
    expect(() => list.indexOfObject(new Shape('x', new ShapeStyle()))).toThrow('unknown object');
    expect(() => list.itemAt(2)).toThrow('Index out of bounds');
    expect(() => list.itemAt(-1)).toThrow('Index out of bounds');
    // A fractional index lies within the bounds 0 to 1 but names no entry, so it must fail like
    // the others instead of yielding undefined.
    expect(() => list.itemAt(0.5)).toThrow('Index out of bounds');
  });

  it('announces an insertion at once and once, and disposes its objects with itself', () => {
    const list = new SlideObjectList();
    const order: string[] = [];
    list.updatedEvent().addHandler(() => order.push('updated'));
    list.objectAddedEvent().addHandler((object) => order.push(`added ${object.id()}`));
    const shape = new Shape('a', new ShapeStyle());
    list.insertItem(shape);
    // Inserting at 0 puts `b` in front, so the list reads b, a while the events keep the order of
    // the calls. For each insertion `objectAddedEvent` comes before `updatedEvent`, both without
    // waiting for a timer.
    list.insertItem(new Shape('b', new ShapeStyle()), 0);
    expect(order).toEqual(['added a', 'updated', 'added b', 'updated']);
    expect(list.toArray().map((o) => o.id())).toEqual(['b', 'a']);
    list.dispose();
    expect(shape.isDisposed()).toBe(true);
  });
});

/**
 * Builds a list by single insertions, so a notice is pending on return; tests that count notices
 * settle first. Passing an object twice gives two entries.
 */
function listOf(...objects: SlideObject[]): SlideObjectList {
  const list = new SlideObjectList();
  for (const object of objects) list.insertItem(object);
  return list;
}

/**
 * A text body reduced to what the list follows. It extends `ModelObject` so that it can own its
 * two events; the remaining methods only fill out the interface.
 */
class FakeEditableText extends ModelObject implements EditableRichTextContent {
  private readonly contentChanged = createOwnedEvent(this);
  private readonly changed = createOwnedEvent(this);

  /**
   * Fires both events in one go, as the list subscribes to both: one edit schedules twice and must
   * still be announced once.
   */
  edit(): void {
    this.contentChanged.dispatch();
    this.changed.dispatch();
  }
  contentChangedEvent() {
    return this.contentChanged;
  }
  changedEvent() {
    return this.changed;
  }
  htmlText(): string {
    throw new Error('not implemented');
  }
  text(): string {
    return '';
  }
  textWithEquations(): string {
    return '';
  }
  /**
   * The return type `never` fits whatever the interface declares, so the real type need not be
   * imported.
   */
  plainTextWithPlaceholders(): never {
    throw new Error('not implemented');
  }
  isEmpty(): boolean {
    return true;
  }
  isBlank(): boolean {
    return true;
  }
  textFormat(): TextFormat {
    return new TextFormat();
  }
  resources() {
    return [];
  }
}
