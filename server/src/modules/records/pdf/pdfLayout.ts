/*
 * Builds branded PDFs in memory from a frame of fixed content and a caller's drawing function.
 * `renderPdf` puts the letterhead on the first page, lets the caller draw, then goes back over the
 * buffered pages for the footers and resolves with the bytes. The heading, bullet and box helpers
 * share the document's cursor: they start at `doc.y` and leave it below what they drew, so they
 * stack in call order. When `keepSpace` finds too little room it adds a page, and the listener set
 * in `renderPdf` draws a band there and resets the cursor.
 */
import PDFDocument from 'pdfkit';

export type Pdf = PDFKit.PDFDocument;

export const INK = '#1f2933';
export const MUTED = '#5f6b76';
export const RULE = '#d5dbe1';
export const FLAG = '#b3261e';

const MARGIN = 48;
const FOOTER_SPACE = 56;

export interface Letterhead {
  name: string;
  tagline: string;
  contact: string[];
  colour: string;
}

export interface PdfFrame {
  title: string;
  author: string;
  letterhead: Letterhead;
  footer: string;
}

/** Draws a document onto A4 pages with the letterhead, and a footer with page numbers on every page. */
export function renderPdf(frame: PdfFrame, draw: (doc: Pdf) => void): Promise<Buffer> {
  // Pages are buffered because the total in "Page 1 of 3" is known only after `draw` has run.
  const doc = new PDFDocument({
    size: 'A4',
    margins: { top: MARGIN, bottom: FOOTER_SPACE, left: MARGIN, right: MARGIN },
    bufferPages: true,
    info: { Title: frame.title, Author: frame.author, Creator: 'Orvanta' },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  drawLetterhead(doc, frame.letterhead);
  // Attached once the first page exists, so that page keeps the full letterhead and only later
  // ones get the band.
  doc.on('pageAdded', () => drawContinuationBand(doc, frame.letterhead));
  draw(doc);
  drawFooters(doc, frame.footer);
  doc.end();
  return done;
}

export const contentWidth = (doc: Pdf) =>
  doc.page.width - doc.page.margins.left - doc.page.margins.right;

/** Starts a new page unless `height` more points fit above the footer. */
export function keepSpace(doc: Pdf, height: number): void {
  // A4 is 841.89 points high, so the 56-point bottom margin puts the limit at 785.89: from y 750,
  // asking for 48 reaches 798 and breaks the page, while 30 still fits.
  if (doc.y + height > doc.page.maxY()) doc.addPage();
}

function drawMark(doc: Pdf, x: number, y: number, size: number, colour: string): void {
  doc
    .save()
    .circle(x + size / 2, y + size / 2, size / 2)
    .fill('#ffffff');
  const bar = size * 0.22;
  doc.rect(x + (size - bar) / 2, y + size * 0.2, bar, size * 0.6).fill(colour);
  doc.rect(x + size * 0.2, y + (size - bar) / 2, size * 0.6, bar).fill(colour);
  doc.restore();
}

function drawLetterhead(doc: Pdf, head: Letterhead): void {
  const width = doc.page.width;
  doc.save().rect(0, 0, width, 96).fill(head.colour);
  drawMark(doc, MARGIN, 24, 46, head.colour);
  doc
    .fillColor('#ffffff')
    .font('Helvetica-Bold')
    .fontSize(22)
    .text(head.name, MARGIN + 60, 26, { lineBreak: false });
  doc
    .font('Helvetica')
    .fontSize(10)
    .text(head.tagline, MARGIN + 60, 54, { lineBreak: false });
  head.contact.forEach((line, index) => {
    doc.fontSize(9).text(line, width / 2, 28 + index * 13, {
      width: width / 2 - MARGIN,
      align: 'right',
      lineBreak: false,
    });
  });
  doc.restore();
  // The absolute text positions above moved the cursor; it returns to the left margin, 20 points
  // under the 96-point band, with the font and ink the body starts from.
  doc.fillColor(INK).font('Helvetica').fontSize(10);
  doc.x = MARGIN;
  doc.y = 116;
}

function drawContinuationBand(doc: Pdf, head: Letterhead): void {
  doc.save().rect(0, 0, doc.page.width, 30).fill(head.colour);
  doc
    .fillColor('#ffffff')
    .font('Helvetica-Bold')
    .fontSize(10)
    .text(`${head.name} (continued)`, MARGIN, 11, { lineBreak: false });
  doc.restore();
  doc.fillColor(INK).font('Helvetica').fontSize(10);
  doc.x = MARGIN;
  doc.y = 48;
}

function drawFooters(doc: Pdf, footer: string): void {
  const { start, count } = doc.bufferedPageRange();
  for (let index = start; index < start + count; index += 1) {
    doc.switchToPage(index);
    const bottom = doc.page.margins.bottom;
    // Writing below the bottom margin would start a new page; lift it while the footer is drawn.
    doc.page.margins.bottom = 0;
    const top = doc.page.height - FOOTER_SPACE + 12;
    const width = contentWidth(doc);
    doc
      .save()
      .moveTo(MARGIN, top - 6)
      .lineTo(MARGIN + width, top - 6)
      .lineWidth(0.5)
      .stroke(RULE)
      .restore();
    doc
      .fillColor(MUTED)
      .font('Helvetica')
      .fontSize(7.5)
      .text(footer, MARGIN, top, { width: width - 70 });
    doc.text(`Page ${index - start + 1} of ${count}`, MARGIN + width - 70, top, {
      width: 70,
      align: 'right',
      lineBreak: false,
    });
    doc.page.margins.bottom = bottom;
  }
}

export function sectionHeading(doc: Pdf, text: string, colour: string): void {
  // Asks for more than the heading itself takes, so it isn't left alone at the foot of a page.
  keepSpace(doc, 48);
  doc.moveDown(0.8);
  const y = doc.y;
  doc
    .fillColor(colour)
    .font('Helvetica-Bold')
    .fontSize(10)
    .text(text.toUpperCase(), MARGIN, y, { characterSpacing: 0.6 });
  doc
    .moveTo(MARGIN, doc.y + 2)
    .lineTo(MARGIN + contentWidth(doc), doc.y + 2)
    .lineWidth(0.5)
    .stroke(RULE);
  doc.moveDown(0.5);
  doc.fillColor(INK).font('Helvetica').fontSize(10);
}

export function bullets(doc: Pdf, items: string[]): void {
  for (const item of items) {
    keepSpace(doc, 16);
    doc
      .fillColor(INK)
      .font('Helvetica')
      .fontSize(10)
      .text(`\u2022  ${item}`, MARGIN + 6, doc.y, { width: contentWidth(doc) - 6 });
    doc.moveDown(0.2);
  }
}

/** Label and value pairs in two columns inside a tinted box. */
export function detailsBox(doc: Pdf, pairs: [string, string][], tint: string): void {
  const width = contentWidth(doc);
  const column = width / 2;
  const rows = Math.ceil(pairs.length / 2);
  const rowHeight = 28;
  const height = rows * rowHeight + 12;
  // Any page break must come before `top` is read, or the box would be placed by the old page's
  // cursor.
  keepSpace(doc, height);
  const top = doc.y;
  doc.save().roundedRect(MARGIN, top, width, height, 6).fill(tint).restore();
  // Pairs fill row by row: of five, index 3 lands in the right column of the second row, at `top`
  // + 36, and the three rows make a box 96 points high.
  pairs.forEach(([label, value], index) => {
    const x = MARGIN + 12 + (index % 2) * column;
    const y = top + 8 + Math.floor(index / 2) * rowHeight;
    doc
      .fillColor(MUTED)
      .font('Helvetica')
      .fontSize(7.5)
      .text(label.toUpperCase(), x, y, { width: column - 20, lineBreak: false });
    // An empty value shows as a dash; a long one is cut to one line with an ellipsis, so it can't
    // run into the next row.
    doc
      .fillColor(INK)
      .font('Helvetica-Bold')
      .fontSize(10)
      .text(value || '-', x, y + 10, { width: column - 20, height: 14, ellipsis: true });
  });
  doc.x = MARGIN;
  doc.y = top + height + 4;
}
