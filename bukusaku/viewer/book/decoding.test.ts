import { decodePicture, isDecoded } from './decoding.ts';

/** A picture whose decodes the test settles by hand, counting them. */
function picture(src: string) {
  const img = document.createElement('img');
  img.setAttribute('src', src);
  const settle: Array<(ok: boolean) => void> = [];
  img.decode = () =>
    new Promise<void>((resolve, reject) => settle.push((ok) => (ok ? resolve() : reject(new Error('bad')))));
  return { img, settle };
}

describe('picture decoding ahead of a turn', () => {
  it('decodes a source once, and counts it decoded only once its decode has ended', async () => {
    const { img, settle } = picture('files/mobile/3.jpg');
    void decodePicture(img);
    void decodePicture(img);
    expect(settle).toHaveLength(1);
    expect(isDecoded(img)).toBe(false);
    settle[0]!(true);
    await decodePicture(img);
    expect(isDecoded(img)).toBe(true);
    // a new source (a reload in another kind) is not decoded by the old one's decode
    img.setAttribute('src', 'files/mobile/3.jpg?again');
    expect(isDecoded(img)).toBe(false);
    void decodePicture(img);
    expect(settle).toHaveLength(2);
    settle[1]!(false);
    await decodePicture(img);
    // a picture that cannot be decoded holds no turn back
    expect(isDecoded(img)).toBe(true);
  });

  it.each([
    ['without a source', null],
    ['where pictures cannot be decoded ahead', 'files/mobile/4.jpg'],
  ])('counts a picture %s as decoded at once', (_name, src) => {
    const img = document.createElement('img');
    if (src) img.setAttribute('src', src);
    Object.defineProperty(img, 'decode', { value: undefined });
    void decodePicture(img);
    expect(isDecoded(img)).toBe(true);
  });
});
