/*
 * Draws a table with wrapped cells and striped rows on a pdfkit document. Each row is measured
 * first, then moved to a new page if it does not fit, then drawn at the measured height. Position
 * is carried from row to row in doc.y, which drawRow sets itself.
 */
import { contentWidth, INK, keepSpace, RULE, type Pdf } from './pdfLayout.js';

export interface Column {
  header: string;
  /** Share of the content width, 0..1. */
  share: number;
}

export interface Cell {
  text: string;
  bold?: boolean;
  colour?: string;
}

const PAD = 5;
const FONT_SIZE = 9;

type Row = (string | Cell)[];

const asCell = (value: string | Cell): Cell =>
  typeof value === 'string' ? { text: value } : value;

/** A table that carries on over the next page, its header drawn again above the rest of the rows. */
export function table(doc: Pdf, columns: Column[], rows: Row[], headerColour: string): void {
  const left = doc.page.margins.left;
  // Shares should add up to 1 so that the cells fill the stripe behind them; 0.38 of 499.28 points
  // is about 189.7.
  const widths = columns.map((column) => column.share * contentWidth(doc));

  const rowHeight = (cells: Cell[]) =>
    Math.max(
      ...cells.map((cell, index) => {
        // The font must be set before measuring, as bold text is wider and may wrap sooner. Font,
        // size and width here have to match those in drawRow.
        doc.font(cell.bold ? 'Helvetica-Bold' : 'Helvetica').fontSize(FONT_SIZE);
        return doc.heightOfString(cell.text, { width: widths[index] - 2 * PAD });
      }),
    ) +
    2 * PAD;

  const drawRow = (cells: Cell[], height: number, fill?: string) => {
    const top = doc.y;
    if (fill) doc.save().rect(left, top, contentWidth(doc), height).fill(fill).restore();
    let x = left;
    cells.forEach((cell, index) => {
      doc
        .fillColor(cell.colour ?? INK)
        .font(cell.bold ? 'Helvetica-Bold' : 'Helvetica')
        .fontSize(FONT_SIZE)
        .text(cell.text, x + PAD, top + PAD, { width: widths[index] - 2 * PAD });
      x += widths[index];
    });
    doc
      .save()
      .moveTo(left, top + height)
      .lineTo(left + contentWidth(doc), top + height)
      .lineWidth(0.4)
      .stroke(RULE)
      .restore();
    doc.x = left;
    // Cells may differ in length, so the next row starts from the row's height and not from where
    // the last text ended.
    doc.y = top + height;
  };

  const header = columns.map((column): Cell => ({
    text: column.header,
    bold: true,
    colour: '#ffffff',
  }));
  const drawHeader = () => drawRow(header, rowHeight(header), headerColour);

  // The extra 30 points leave room for a row under the header.
  keepSpace(doc, rowHeight(header) + 30);
  drawHeader();
  rows.forEach((row, index) => {
    const cells = row.map(asCell);
    const height = rowHeight(cells);
    if (doc.y + height > doc.page.maxY()) {
      doc.addPage();
      drawHeader();
    }
    // Every second row is tinted; the index runs on across pages, so the stripes do not restart.
    drawRow(cells, height, index % 2 === 1 ? '#f5f7f9' : undefined);
  });
  doc.fillColor(INK).font('Helvetica').fontSize(10);
}
