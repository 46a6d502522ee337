// The data forms of the content's resources: pictures, video sources and audio sources, with their
// addresses already resolved against the load's base path. Preloading comes with the views.
import type { AudioPreloader, ImageAsset, MediaSourceEntry, VideoSource } from '../../model/interfaces.ts';

/** A picture of the content; `path` is its address as a page address. */
export function createImageAsset(address: string, width?: number, height?: number): ImageAsset {
  return Object.freeze({
    kind: 'image',
    address: () => address,
    width: () => width,
    height: () => height,
    path: () => address,
  });
}

function copySources(sources: readonly MediaSourceEntry[]): readonly MediaSourceEntry[] {
  return Object.freeze(
    sources.map((source) => Object.freeze({ address: source.address, mimeType: source.mimeType })),
  );
}

/** The sources of a video with the size of its poster picture. */
export function createVideoSource(
  sources: readonly MediaSourceEntry[],
  width?: number,
  height?: number,
): VideoSource {
  const list = copySources(sources);
  return Object.freeze({ kind: 'video', sources: () => list, width: () => width, height: () => height });
}

/** The sources of an audio medium. */
export function createAudioPreloader(sources: readonly MediaSourceEntry[]): AudioPreloader {
  const list = copySources(sources);
  return Object.freeze({ kind: 'audio', sources: () => list });
}
