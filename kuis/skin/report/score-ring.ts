// The score ring of the report: a grey disc, the score as a coloured arc from twelve o'clock clockwise,
// and a white centre, drawn on a 160 x 160 canvas; and the text inside it, built from nodes.

export const RING_SIZE = 160;

const CENTRE = RING_SIZE / 2;
const PASSED_ARC = '#4DC700';
const FAILED_ARC = '#F7523F';
const PASSED_TEXT = '#35B200';
const FAILED_TEXT = '#D64B3C';

/** What the ring draws with: the part of a 2D context it calls. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap'
>;

export function drawScoreRing(context: RingContext, percent: number, passed: boolean): void {
  disc(context, 80, '#EEEEEE');
  if (percent > 0) {
    context.beginPath();
    const start = -Math.PI / 2;
    context.arc(CENTRE, CENTRE, 77, start, start + (2 * Math.PI * Math.min(percent, 100)) / 100, false);
    context.lineWidth = 6;
    context.lineCap = 'round';
    context.strokeStyle = passed ? PASSED_ARC : FAILED_ARC;
    context.stroke();
  }
  disc(context, 74, '#FFFFFF');
}

function disc(context: RingContext, radius: number, color: string): void {
  context.beginPath();
  context.arc(CENTRE, CENTRE, radius, 0, 2 * Math.PI, false);
  context.fillStyle = color;
  context.fill();
}

/** Fills `holder` with the percentage in a large span, a line break and the verdict in its colour. */
export function fillRingText(holder: HTMLElement, percent: number, passed: boolean, verdict: string): void {
  const doc = holder.ownerDocument;
  const figure = doc.createElement('span');
  figure.style.fontSize = '36px';
  figure.textContent = `${percent}%`;
  const status = doc.createElement('span');
  status.style.color = passed ? PASSED_TEXT : FAILED_TEXT;
  status.textContent = verdict;
  holder.replaceChildren(figure, doc.createElement('br'), status);
}

/** The canvas's 2D context, or none where the page offers none (the ring then stays empty). */
export function ringContext(canvas: HTMLCanvasElement): RingContext | null {
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}
