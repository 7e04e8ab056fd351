import type * as Native from './ticketPicture';
import { downloadFile } from './webDownload';

// The browser's own drawing: the card's texts and its QR code (the code's SVG as drawn in the card)
// on a canvas, as a PNG file. Handed to the Web Share API where the browser shares files, else
// downloaded.

const WIDTH = 720;
const PADDING = 40;
const CODE_SIZE = 560;
const LINE_GAP = 12;

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The QR code could not be drawn'));
    image.src = source;
  });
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
  const svg = card.querySelector('svg');
  if (!svg) throw new Error('The ticket card has no QR code');
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(CODE_SIZE));
  copy.setAttribute('height', String(CODE_SIZE));
  const code = await loadImage(
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`,
  );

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
  context.drawImage(code, (WIDTH - CODE_SIZE) / 2, y, CODE_SIZE, CODE_SIZE);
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

export type { PictureOutcome, TicketPicture } from './ticketPicture';
