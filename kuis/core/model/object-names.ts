// Default names of slide objects, and the per-layer counters that number objects arriving without an id.

import { builtInText } from './built-in-texts.ts';

const TYPE_NAME_IDS: Readonly<Record<string, string>> = {
  mediaPlaceholder: 'Zq.ObjectName.MediaPlaceholder',
  slidePicture: 'Zq.ObjectName.SlidePicture',
  slideVideo: 'Zq.ObjectName.SlideVideo',
  slideAudio: 'Zq.ObjectName.SlideAudio',
  image: 'Zq.ObjectName.Picture',
  video: 'Zq.ObjectName.Video',
  iconPlaceholder: 'Zq.ObjectName.Icon',
  line: 'Zq.ObjectName.Line',
};

const GEOMETRY_NAME_IDS: Readonly<Record<string, string>> = {
  rectangle: 'Zq.Shapes.Rectangle',
  roundedRectangle: 'Zq.Shapes.RoundedRectangle',
  ellipse: 'Zq.Shapes.Ellipse',
  textBox: 'Zq.Shapes.TextBox',
  triangle: 'Zq.Shapes.Triangle',
  freeform: 'Zq.Shapes.Freeform',
};

function lookUp(table: Readonly<Record<string, string>>, key: string | undefined): string | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The built-in name of an object type (of a geometry, for shapes). */
export function defaultObjectName(type: string, geometry?: string): string {
  if (type === 'shape') {
    const id = lookUp(GEOMETRY_NAME_IDS, geometry);
    if (id === undefined) throw new Error(`unknown shape type: ${geometry}`);
    return builtInText(id);
  }
  const id = lookUp(TYPE_NAME_IDS, type);
  if (id === undefined) throw new Error('unknown object type');
  return builtInText(id);
}

/** One counter per object type and per shape geometry, each starting at 1. */
export class ObjectNameCounters {
  private readonly typeCounters = new Map<string, number>();
  private readonly geometryCounters = new Map<string, number>();

  /** The next number for a type (or, for a shape, its geometry). */
  counter(type: string, geometry?: string): number {
    return (type === 'shape' ? this.geometryCounters.get(geometry ?? '') : this.typeCounters.get(type)) ?? 1;
  }

  /** Sets the counters that the content names: object type -> next number, geometry -> next number. */
  setCounters(
    types: Readonly<Record<string, number>>,
    geometries: Readonly<Record<string, number>> = {},
  ): void {
    for (const [type, value] of Object.entries(types)) this.typeCounters.set(type, value);
    for (const [geometry, value] of Object.entries(geometries)) this.geometryCounters.set(geometry, value);
  }

  /** A fresh id: the default name, a blank, the counter's value; the counter then grows by one. */
  nextId(type: string, geometry?: string): string {
    const name = defaultObjectName(type, geometry);
    const value = this.counter(type, geometry);
    if (type === 'shape') this.geometryCounters.set(geometry ?? '', value + 1);
    else this.typeCounters.set(type, value + 1);
    return `${name} ${value}`;
  }
}
