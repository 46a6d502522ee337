// A picture's zoom request, as the slide views make it, in the form the skin's picture window takes.
import { EventDispatcher, type ImageAsset, type SlidePicture } from '../../core/index.ts';
import type { PictureZoomRequest } from '../../views/index.ts';
import type { PictureAttachmentRequest } from '../contracts/skin-records.ts';

// A zoomed picture is a fixed snapshot: its events never fire.
const NEVER = new EventDispatcher();

/** The shown picture as a slide picture that never changes. */
function fixedPicture(image: ImageAsset): SlidePicture {
  return {
    image: () => image,
    zoomable: () => true,
    altText: () => '',
    imageChangedEvent: () => NEVER,
    zoomableChangedEvent: () => NEVER,
    altTextChangedEvent: () => NEVER,
  };
}

export function attachmentRequestOf(request: PictureZoomRequest): PictureAttachmentRequest {
  const { left, top, width, height } = request.cropRect;
  return {
    picture: fixedPicture(request.picture),
    cropRect: { left, top, width, height },
    rotation: request.rotation,
  };
}
