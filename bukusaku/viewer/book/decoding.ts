// The decoding of page pictures ahead of the frames that show them, remembered per picture and source.

interface Decoding {
  readonly src: string;
  readonly promise: Promise<void>;
  done: boolean;
}

const decodings = new WeakMap<HTMLImageElement, Decoding>();

/**
 * Has the picture's current source decoded, once per source; where pictures cannot be decoded ahead
 * the picture counts as decoded at once.
 */
export function decodePicture(img: HTMLImageElement): Promise<void> {
  const src = img.getAttribute('src') ?? '';
  const known = decodings.get(img);
  if (known?.src === src) return known.promise;
  if (!src || typeof img.decode !== 'function') {
    const entry: Decoding = { src, promise: Promise.resolve(), done: true };
    decodings.set(img, entry);
    return entry.promise;
  }
  const entry: Decoding = {
    src,
    done: false,
    promise: img
      .decode()
      .catch(() => undefined)
      .then(() => {
        entry.done = true;
      }),
  };
  decodings.set(img, entry);
  return entry.promise;
}

/** Whether the picture's current source has been decoded. */
export function isDecoded(img: HTMLImageElement): boolean {
  const known = decodings.get(img);
  return known?.done === true && known.src === (img.getAttribute('src') ?? '');
}
