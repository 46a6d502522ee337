/*
 * Checks how pictures zoom: a zoomable picture view passes a click to the skin's zoom handler,
 * slide pictures are measured to fit a box, and the lightbox manager shows and hides its lightbox
 * inside a frames layer. Device-dependent cases override the platform flags before they build a
 * view or manager, because the lightbox picks its event type and phone styling in its constructor.
 * Results are then read from the DOM as class names and inline styles, and a shared afterEach
 * keeps one case from affecting the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Component,
  createImageAsset,
  Hyperlink,
  ImageObject,
  overridePlatformFlags,
  SlidePictureModel,
  SlidePictureObject,
  STANDARD_TEMPLATES,
  TemplateSet,
} from '../../core/index.ts';
import { CroppedSlidePictureView, SlidePictureView, ZoomablePictureView } from './picture-views.ts';
import { ZoomLightboxManager } from './zoom-lightbox.ts';

const templates = new TemplateSet(STANDARD_TEMPLATES);

afterEach(() => {
  // A device chosen by one test would otherwise carry over into the next.
  overridePlatformFlags();
  // Drops the layers and source images that manager() attaches to the body.
  document.body.innerHTML = '';
});

/**
 * Without fields the object is a 200 by 100 picture, unrotated, zoomable and without a link, so a
 * test names just what it varies.
 */
function imageObject(fields: { rotation?: number; link?: string; zoomable?: boolean } = {}) {
  const object = new ImageObject('img1', createImageAsset('p.png', 200, 100));
  object.setRotationAngle(fields.rotation ?? 0);
  object.setZoomable(fields.zoomable ?? true);
  if (fields.link) object.setHyperlink(new Hyperlink(fields.link, '_blank'));
  return object;
}

function zoomable(fields: Parameters<typeof imageObject>[0] = {}) {
  const handler = { requestPictureAttachment: vi.fn() };
  const view = new ZoomablePictureView({
    object: imageObject(fields),
    block: 'image-view',
    zoomHandler: handler,
    templates,
  });
  // The icon is looked up even where it is hidden: the desktop and phone case expects the element
  // with display none, not a missing one.
  const icon = view.displayObject().querySelector<HTMLElement>('.zoom-icon')!;
  return { view, handler, icon };
}

describe('ZoomablePictureView', () => {
  // -60 and 300 are the same angle (-60 + 360) and must give the same type; 200 and 69 must give
  // no type class at all.
  it.each([
    { rotation: 100, type: 'top' },
    { rotation: 135, type: 'topleft' },
    { rotation: 300, type: 'left' },
    { rotation: -60, type: 'left' },
    { rotation: 200, type: undefined },
    { rotation: 69, type: undefined },
  ])('turns its zoom icon for a rotation of $rotation on a touch tablet', ({ rotation, type }) => {
    overridePlatformFlags({ device: 'tablet' });
    const { icon } = zoomable({ rotation });
    // Collecting every class with the prefix also catches a second, unwanted type, which a check
    // for the expected class alone would miss.
    const typed = Array.from(icon.classList).filter((name) => name.startsWith('zoom-icon_type_'));
    expect(typed).toEqual(type ? [`zoom-icon_type_${type}`] : []);
    expect(icon.style.display).toBe('');
  });

  it('shows no zoom icon on desktops and phones', () => {
    for (const device of ['desktop', 'phone'] as const) {
      overridePlatformFlags({ device });
      expect(zoomable({ rotation: 100 }).icon.style.display).toBe('none');
    }
  });

  it('asks the skin to zoom on a click, with the picture, the whole crop and the rotation', () => {
    const { view, handler } = zoomable({ rotation: 30 });
    view.displayObject().click();
    // Comparing the whole list of calls also proves that one click makes exactly one request. The
    // crop is in fractions of the picture, so width 1 and height 1 from the corner mean all of it.
    expect(handler.requestPictureAttachment.mock.calls).toEqual([
      [
        {
          picture: expect.objectContaining({ kind: 'image' }),
          cropRect: { left: 0, top: 0, width: 1, height: 1 },
          rotation: 30,
        },
      ],
    ]);
    expect(view.displayObject().style.backgroundImage).toBe('url("p.png")');
  });

  it('never zooms a linked picture, nor one whose zoom was disabled', () => {
    const linked = zoomable({ link: 'https://example.org' });
    linked.view.displayObject().click();
    expect(linked.view.displayObject().classList.contains('image-view_with-zoom')).toBe(false);
    const disabled = zoomable();
    expect(disabled.view.displayObject().classList.contains('image-view_with-zoom')).toBe(true);
    // Switching zoom off after the view is built must both drop the class and silence the click;
    // the check before it shows that the class was there to lose.
    disabled.view.disableZoom();
    disabled.view.displayObject().click();
    expect(disabled.view.displayObject().classList.contains('image-view_with-zoom')).toBe(false);
    expect(
      [linked.handler, disabled.handler].map((h) => h.requestPictureAttachment.mock.calls.length),
    ).toEqual([0, 0]);
  });
});

describe('slide picture measure', () => {
  function slidePicture(crop?: { left: number; top: number; width: number; height: number }) {
    const picture = new SlidePictureModel(createImageAsset('p.png', 200, 100));
    const object = new SlidePictureObject('pic', picture);
    object.setCropRect(crop);
    return object;
  }

  it('fits the picture into the box, enlarged, and its crop part likewise', () => {
    // 200 by 100 grows by the smaller of 300/200 and 300/100, that is 1.5, to 300 by 150.
    expect(new SlidePictureView({ object: slidePicture() }).measure(300, 300)).toEqual({
      width: 300,
      height: 150,
    });
    // The right half of the picture is 100 by 100, so it grows by 3 and fills the box.
    const crop = slidePicture({ left: 0.5, top: 0, width: 0.5, height: 1 });
    expect(new CroppedSlidePictureView({ object: crop }).measure(300, 300)).toEqual({
      width: 300,
      height: 300,
    });
  });
});

describe('ZoomLightboxManager', () => {
  // layerDisplay becomes the layer's inline display: 'none' is a layer that show() has to reveal,
  // '' one that is already visible. The layer is attached first because the manager reads its
  // computed style.
  function manager(layerDisplay: string) {
    const layer = new Component({ block: 'frames-layer' });
    layer.displayObject().style.display = layerDisplay;
    document.body.appendChild(layer.displayObject());
    const lightboxes = new ZoomLightboxManager(layer, templates);
    const source = new Component({ tagName: 'img' });
    document.body.appendChild(source.displayObject());
    const lightbox = layer.displayObject().querySelector<HTMLElement>('.zoom-lightbox-layer')!;
    return { layer: layer.displayObject(), lightboxes, source, lightbox };
  }

  it('shows nothing while inactive on a desktop unless forced, and restores a hidden layer on close', () => {
    overridePlatformFlags({ device: 'desktop' });
    const { layer, lightboxes, source, lightbox } = manager('none');
    const changes = vi.fn();
    lightboxes.activeChangedEvent().addHandler(changes);
    lightboxes.setActive(false);
    lightboxes.show({ source, src: 'p.png', force: false });
    expect([layer.style.display, lightbox.classList.contains('zoom-lightbox-layer_visible')]).toEqual([
      'none',
      false,
    ]);
    lightboxes.show({ source, src: 'p.png', force: true });
    expect([layer.style.display, lightbox.classList.contains('zoom-lightbox-layer_visible')]).toEqual([
      'block',
      true,
    ]);
    expect(lightbox.querySelector('img')!.getAttribute('src')).toBe('p.png');
    // On a desktop the lightbox listens for mouseup; its close request reaches the manager's
    // hide(), which puts back the 'none' that show() had replaced with 'block'.
    lightbox.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, cancelable: true }));
    expect([layer.style.display, lightbox.classList.contains('zoom-lightbox-layer_visible')]).toEqual([
      'none',
      false,
    ]);
    // The one call comes from setActive(false); showing and closing must not report a change of
    // activity.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('leaves a visible layer shown on close; on phones only the close icon hides the lightbox', () => {
    overridePlatformFlags({ device: 'phone' });
    const { layer, lightboxes, source, lightbox } = manager('');
    lightboxes.show({ source, src: 'p.png', force: true });
    // The manager's hide() does run here, but the lightbox ignores its own hide() on phones, and a
    // layer that was visible before is left alone.
    lightbox.dispatchEvent(new Event('touchend', { bubbles: true, cancelable: true }));
    expect([layer.style.display, lightbox.classList.contains('zoom-lightbox-layer_visible')]).toEqual([
      '',
      true,
    ]);
    lightbox
      .querySelector('.close-lightbox-icon-wrapper')!
      .dispatchEvent(new Event('touchend', { bubbles: true }));
    expect(lightbox.classList.contains('zoom-lightbox-layer_visible')).toBe(false);
    expect(lightbox.classList.contains('zoom-lightbox-layer_miniskin')).toBe(true);
  });
});
