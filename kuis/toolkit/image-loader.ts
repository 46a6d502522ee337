// The one seam through which pictures are loaded ahead of use (preloading, natural sizes). Tests install
// a loader of their own; the page's loads through an Image element.

export interface LoadedImage {
  readonly width: number;
  readonly height: number;
}

export type ImageLoader = (address: string) => Promise<LoadedImage>;

const pageLoader: ImageLoader = (address) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`picture failed to load: ${address}`));
    image.src = address;
  });

let loader: ImageLoader = pageLoader;

export function loadImage(address: string): Promise<LoadedImage> {
  return loader(address);
}

/** Installs a loader; `undefined` restores the page's. Returns the one installed before. */
export function setImageLoader(replacement: ImageLoader | undefined): ImageLoader {
  const previous = loader;
  loader = replacement ?? pageLoader;
  return previous;
}
