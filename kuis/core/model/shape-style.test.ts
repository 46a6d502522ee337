// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { SubscribableEvent } from '../events/event-dispatcher.ts';
import type { ImageAsset } from './interfaces.ts';
import { ShapeStyle } from './shape-style.ts';

/**
 * Checks a freshly built ShapeStyle: its default values, how a change in one part is announced,
 * and which values are copied. The tests call setters on the parts that the style hands out, then
 * look at the handlers that ran or the values read back. Each test builds its own style, so no
 * state passes from one to the next. This image stub is the one shared object; nothing writes to
 * it, and it serves as a value that differs from the default of no image.
 */
const image: ImageAsset = {
  kind: 'image',
  address: () => 'img/a.png',
  width: () => 300,
  height: () => 200,
  path: () => 'img/a.png',
};

describe('ShapeStyle defaults', () => {
  // Comparing one object shows all differing parts in a single failure. The change tests below
  // write some of these defaults again as their equal values, such as size 1 or colour 0x6497d5,
  // so a changed default has to be changed there too.
  it('carries the defaults of every part', () => {
    const style = new ShapeStyle();
    const fill = style.background();
    const stroke = style.strokeStyle();
    const frame = style.textFrame();
    expect({
      fillType: fill.fillType(),
      solid: [fill.solidFill().color(), fill.solidFill().alpha()],
      gradient: [
        fill.gradientFill().type(),
        fill.gradientFill().angle(),
        fill.gradientFill().radialParameters(),
      ],
      stops: fill.gradientFill().gradientStops(),
      picture: [fill.pictureFill().image(), fill.pictureFill().position(), fill.pictureFill().alpha()],
      stroke: [stroke.type(), stroke.size(), stroke.color(), stroke.dashType(), stroke.alpha()],
      strokeEnds: [stroke.lineCap(), stroke.join()],
      shadow: [
        style.shadow().isNone(),
        style.shadow().color(),
        style.shadow().alpha(),
        style.shadow().size(),
      ],
      shadowGeometry: [style.shadow().blur(), style.shadow().angle(), style.shadow().distance()],
      glow: [style.glow().isNone(), style.glow().color(), style.glow().alpha(), style.glow().size()],
      frame: [frame.autofit(), frame.verticalAlign(), frame.wordWrap()],
      margins: [frame.marginLeft(), frame.marginRight(), frame.marginTop(), frame.marginBottom()],
      attribute: [style.textAttribute().text(), style.textAttribute().flag()],
    }).toEqual({
      fillType: 'solidFill',
      solid: [0x6497d5, 1],
      gradient: ['linear', 0, { centerX: 0, centerY: 100, radius: 100 }],
      stops: [
        { position: 0, color: 0xffffff, alpha: 1 },
        { position: 1, color: 0x9ab5e4, alpha: 1 },
      ],
      picture: [undefined, 'tile', 1],
      stroke: ['solid', 1, 0x6497d5, '', 1],
      strokeEnds: ['butt', 'miter'],
      shadow: [true, 0, 1, 1],
      shadowGeometry: [0, 0, 0],
      glow: [true, 0, 1, 0],
      frame: ['doNotAutofit', 'middle', true],
      margins: [0, 0, 0, 0],
      attribute: ['', true],
    });
  });
});

describe('ShapeStyle change events', () => {
  // A case holds the label for the test name, a function that picks the part to watch, and a
  // function that changes it. With `same` true the change writes the default again, with false a
  // different value.
  type Case = [
    string,
    (style: ShapeStyle) => { changedEvent(): SubscribableEvent },
    (style: ShapeStyle, same: boolean) => void,
  ];
  // Gradient stops and radial parameters are passed as fresh objects even when `same` is true, so
  // these cases need a comparison by content; comparing references would fire. The fill cases also
  // cover a longer path, from the inner fill through the background to the style.
  const cases: Case[] = [
    ['stroke size', (s) => s.strokeStyle(), (s, same) => s.strokeStyle().setSize(same ? 1 : 2)],
    [
      'solid colour',
      (s) => s.background().solidFill(),
      (s, same) =>
        s
          .background()
          .solidFill()
          .setColor(same ? 0x6497d5 : 1),
    ],
    [
      'gradient stops',
      (s) => s.background().gradientFill(),
      (s, same) =>
        s
          .background()
          .gradientFill()
          .setGradientStops(same ? s.background().gradientFill().gradientStops() : []),
    ],
    [
      'radial parameters',
      (s) => s.background().gradientFill(),
      (s, same) =>
        s
          .background()
          .gradientFill()
          .setRadialParameters({ centerX: 0, centerY: 100, radius: same ? 100 : 50 }),
    ],
    [
      'picture image',
      (s) => s.background().pictureFill(),
      (s, same) =>
        s
          .background()
          .pictureFill()
          .setImage(same ? undefined : image),
    ],
    [
      'fill type',
      (s) => s.background(),
      (s, same) => s.background().setFillType(same ? 'solidFill' : 'none'),
    ],
    ['shadow blur', (s) => s.shadow(), (s, same) => s.shadow().setBlur(same ? 0 : 4)],
    ['glow size', (s) => s.glow(), (s, same) => s.glow().setSize(same ? 0 : 3)],
    [
      'autofit',
      (s) => s.textFrame(),
      (s, same) => s.textFrame().setAutofit(same ? 'doNotAutofit' : 'shrinkTextOnOverflow'),
    ],
    ['text attribute', (s) => s.textAttribute(), (s, same) => s.textAttribute().setText(same ? '' : 'x')],
  ];

  it.each(cases)(
    '%s: an equal value fires nothing, a new one fires the part and the style once',
    (_name, part, change) => {
      const style = new ShapeStyle();
      const order: string[] = [];
      part(style)
        .changedEvent()
        .addHandler(() => order.push('part'));
      style.changedEvent().addHandler(() => order.push('style'));
      change(style, true);
      expect(order).toEqual([]);
      change(style, false);
      // The style's constructor set up the forwarding before the handler on the part was added,
      // yet 'part' must come first: a part's own handlers run before its change is forwarded.
      expect(order).toEqual(['part', 'style']);
    },
  );

  it('resetShadow restores the neutral shadow with a single notice', () => {
    const style = new ShapeStyle();
    const shadow = style.shadow();
    shadow.setNone(false);
    shadow.setColor(0xff0000);
    shadow.setDistance(5);
    const fired = vi.fn();
    // Added after the three setters, so their notices are not counted.
    style.changedEvent().addHandler(fired);
    shadow.resetShadow();
    // Three fields differ from the neutral shadow here (none, colour and distance), but one notice
    // is expected.
    expect(fired).toHaveBeenCalledTimes(1);
    expect([shadow.isNone(), shadow.color(), shadow.distance(), shadow.size()]).toEqual([true, 0, 0, 1]);
    // Nothing differs any more, so the count has to stay at 1.
    shadow.resetShadow();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('ShapeStyle copies and resources', () => {
  it('hands out copies of the gradient stops and keeps a copy of what it is given', () => {
    const gradient = new ShapeStyle().background().gradientFill();
    const stops = gradient.gradientStops();
    stops.pop();
    // After the pop this is still the white stop at position 0. Changing it tests that the stops
    // themselves are copied, which the length check alone would not show.
    (stops[0] as { color: number }).color = 1;
    expect(gradient.gradientStops()).toHaveLength(2);
    expect(gradient.gradientStops()[0]!.color).toBe(0xffffff);

    const given = [{ position: 0.5, color: 2, alpha: 0.5 }];
    gradient.setGradientStops(given);
    // Changes the caller's object after it was handed over; the stored colour must stay 2.
    given[0]!.color = 3;
    expect(gradient.gradientStops()).toEqual([{ position: 0.5, color: 2, alpha: 0.5 }]);
  });

  it('lists the picture fill image among its resources whatever the fill type', () => {
    const style = new ShapeStyle();
    expect(style.resources()).toEqual([]);
    style.background().pictureFill().setImage(image);
    // Setting an image must not switch the fill type, so the next check covers an image that is
    // held while another fill is active.
    expect(style.background().fillType()).toBe('solidFill');
    expect(style.resources()).toEqual([image]);
  });
});
