import { PICTURE_CODE_ID } from './ticketPictureCode';
import type * as Native from './ticketPicture';
import { downloadFile } from './webDownload';

// The browser's own drawing: the card's texts and its QR code (the code's squares as drawn in the
// card) on a canvas, as a PNG file. Handed to the Web Share API where the browser shares files, else
// downloaded.

const WIDTH = 720;
const PADDING = 40;
const CODE_SIZE = 560;
const LINE_GAP = 12;

/**
 * The card's QR code (the element with `PICTURE_CODE_ID`: a square and its runs of dark modules as
 * child elements) drawn as it shows, scaled to `side` pixels at `x`, `y`, every edge on a whole
 * pixel so that no seam shows between rows.
 */
function drawCode(context: CanvasRenderingContext2D, code: Element, x: number, y: number, side: number) {
  const square = code.getBoundingClientRect();
  if (!square.width) throw new Error('The QR code could not be drawn');
  const scale = side / square.width;
  context.fillStyle = getComputedStyle(code).backgroundColor;
  context.fillRect(x, y, side, side);
  for (const run of Array.from(code.children)) {
    const box = run.getBoundingClientRect();
    const left = Math.round((box.left - square.left) * scale);
    const top = Math.round((box.top - square.top) * scale);
    const right = Math.round((box.right - square.left) * scale);
    const bottom = Math.round((box.bottom - square.top) * scale);
    context.fillStyle = getComputedStyle(run).backgroundColor;
    context.fillRect(x + left, y + top, right - left, bottom - top);
  }
}

/** A text in lines that fit the width, broken between words. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && context.measureText(candidate).width > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line) lines.push(line);
  return lines;
}

async function drawPicture(card: HTMLElement, lines: readonly string[]): Promise<Blob> {
  const code = card.querySelector(`[data-testid="${PICTURE_CODE_ID}"]`);
  if (!code) throw new Error('The ticket card has no QR code');

  const measure = document.createElement('canvas').getContext('2d');
  if (!measure) throw new Error('No canvas');
  const fonts = lines.map((_, index) => (index === 0 ? 'bold 40px sans-serif' : '28px sans-serif'));
  const wrapped = lines.map((text, index) => {
    measure.font = fonts[index]!;
    return wrap(measure, text, WIDTH - 2 * PADDING);
  });
  const lineHeight = (index: number) => (index === 0 ? 48 : 36);
  const textHeight = wrapped.reduce(
    (sum, rows, index) => sum + rows.length * lineHeight(index) + LINE_GAP,
    0,
  );

  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = PADDING + textHeight + CODE_SIZE + PADDING;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#222222';
  context.textBaseline = 'top';
  let y = PADDING;
  wrapped.forEach((rows, index) => {
    context.font = fonts[index]!;
    for (const row of rows) {
      context.fillText(row, PADDING, y);
      y += lineHeight(index);
    }
    y += LINE_GAP;
  });
  drawCode(context, code, (WIDTH - CODE_SIZE) / 2, y, CODE_SIZE);
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No picture'))), 'image/png'),
  );
}

export const shareTicketPicture: typeof Native.shareTicketPicture = async (card, picture) => {
  const element = card as unknown as HTMLElement | null;
  if (!element) throw new Error('The ticket card is not drawn');
  const name = `${picture.fileName}.png`;
  const blob = await drawPicture(element, picture.lines);
  const file = new File([blob], name, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], title: picture.title });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused (no longer a direct answer to a press, or not allowed here): the file is downloaded.
    }
  }
  downloadFile(name, blob);
  return 'downloaded';
};

export { PICTURE_CODE_ID } from './ticketPictureCode';
export type { PictureOutcome, TicketPicture } from './ticketPicture';
