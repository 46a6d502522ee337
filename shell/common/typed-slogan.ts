import Typed from 'typed.js';

export const SLOGAN_LINES: readonly string[] = ['Mengawal APBN', 'dengan', 'Energi Kesetaraan.'];
export const SLOGAN_TYPE_SPEED = 200;

/**
 * Types the slogan into `el` line after line, endlessly, with the typing cursor after it.
 * The typing keeps a steady beat of `typeSpeed` ms per character (no random jitter).
 */
export function startTypedSlogan(el: HTMLElement, lines: readonly string[] = SLOGAN_LINES): Typed {
  const typed = new Typed(el, {
    strings: [...lines],
    typeSpeed: SLOGAN_TYPE_SPEED,
    loop: true,
    showCursor: true,
    contentType: 'null',
  });
  // The first character is scheduled on a timer, so the steady beat is in place before any typing.
  (typed as unknown as { humanizer: (speed: number) => number }).humanizer = (speed) => speed;
  return typed;
}
