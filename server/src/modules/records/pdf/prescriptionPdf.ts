/*
 * Turns a consult and its patient into a prescription PDF. renderPdf supplies the letterhead and
 * footers, and the callback draws the doctor's block, patient details, clinical sections, medicine
 * table and signature in reading order. sectionHeading resets the font, colour and left edge
 * between sections, so plain text can follow it without further setup. The doctor's name is built
 * in one place and used for the heading, the signature and the file's author field.
 */
import type { Patient } from '../../../core/patients.js';
import type { Consult } from '../recordTypes.js';
import { ageAndSex, displayPhone, indianDateTime } from './patientFacts.js';
import {
  bullets,
  contentWidth,
  detailsBox,
  INK,
  MUTED,
  renderPdf,
  sectionHeading,
  type Pdf,
} from './pdfLayout.js';
import { table } from './pdfTable.js';

const BRAND = '#00446E';

/**
 * Empty name parts are dropped, so a first name "Meera" with no last name gives "Dr. Meera"
 * without a trailing space.
 */
const doctorName = ({ doctor }: Consult) =>
  `Dr. ${[doctor.first_name, doctor.last_name].filter(Boolean).join(' ')}`;

function doctorBlock(doc: Pdf, consult: Consult): void {
  const top = doc.y;
  const width = contentWidth(doc);
  const left = doc.page.margins.left;
  doc.fillColor(INK).font('Helvetica-Bold').fontSize(14).text(doctorName(consult), left, top);
  doc.fillColor(MUTED).font('Helvetica').fontSize(9.5).text(consult.doctor.qualification);
  doc.text(`Reg. No. ${consult.doctor.registration}`);
  // Remembers where the left column ends, because the right column starts again from the same top.
  const below = doc.y;
  doc
    .fillColor(INK)
    .font('Helvetica-Bold')
    .fontSize(9.5)
    .text(`Prescription No. RX-${consult.id}`, left, top, { width, align: 'right' });
  doc
    .font('Helvetica')
    .fillColor(MUTED)
    .text(indianDateTime(new Date(consult.created_on)), { width, align: 'right' });
  doc.text('Teleconsultation (video)', { width, align: 'right' });
  doc.x = left;
  // Continues below whichever column is longer, with a gap of 10 points.
  doc.y = Math.max(below, doc.y) + 10;
}

function signature(doc: Pdf, consult: Consult): void {
  doc.moveDown(2);
  const left = doc.page.margins.left + contentWidth(doc) - 190;
  // The check comes before top is read, so the name, line and caption stay together on one page. A
  // new page moves doc.y to 48, while left stays valid because the page size is the same.
  if (doc.y + 60 > doc.page.maxY()) doc.addPage();
  const top = doc.y;
  doc
    .fillColor(BRAND)
    .font('Times-Italic')
    .fontSize(18)
    .text(doctorName(consult), left, top, { width: 190, align: 'center' });
  // Drawing a line does not move the cursor, so both the line and the caption are placed from the
  // end of the name, even if a long name wraps.
  doc
    .moveTo(left, doc.y + 2)
    .lineTo(left + 190, doc.y + 2)
    .lineWidth(0.6)
    .stroke(MUTED);
  doc
    .fillColor(MUTED)
    .font('Helvetica')
    .fontSize(8)
    .text('Digitally signed by the consulting doctor', left, doc.y + 6, {
      width: 190,
      align: 'center',
    });
}

/** The prescription of one consult as a printable PDF on the clinic's letterhead. */
export function prescriptionPdf(consult: Consult, patient: Patient): Promise<Buffer> {
  // Age is taken on the day of the consult, so a copy printed years later does not show the
  // patient's age at printing.
  const issued = new Date(consult.created_on);
  return renderPdf(
    {
      title: `Prescription RX-${consult.id}`,
      author: doctorName(consult),
      letterhead: {
        name: 'Orvanta Health',
        tagline: 'Online consultations with registered doctors',
        contact: [
          'Orvanta Health Pvt. Ltd.',
          'Baner Road, Pune, Maharashtra 411045',
          'care@orvanta.example',
        ],
        colour: BRAND,
      },
      footer:
        'Issued after a teleconsultation under the Telemedicine Practice Guidelines, 2020. ' +
        'Not valid for Schedule X drugs. In an emergency call 112 or visit the nearest hospital.',
    },
    (doc) => {
      doctorBlock(doc, consult);
      detailsBox(
        doc,
        [
          ['Patient', patient.first_name],
          ['Age / Sex', ageAndSex(patient, issued)],
          ['Phone', displayPhone(patient.phone)],
          ['Patient ID', `OV-${patient.id}`],
        ],
        '#eaf1f6',
      );
      sectionHeading(doc, 'Chief complaints', BRAND);
      bullets(doc, consult.complaints);
      sectionHeading(doc, 'Findings', BRAND);
      // Needs no position or font, since sectionHeading has just set the left margin and Helvetica
      // 10.
      doc.text(consult.vitals);
      sectionHeading(doc, 'Provisional diagnosis', BRAND);
      // An empty diagnosis prints the fallback sentence. The bold font lasts until the next
      // sectionHeading sets its own.
      doc
        .font('Helvetica-Bold')
        .text(consult.provisional_diagnosis || 'To be confirmed after investigations');
      sectionHeading(doc, 'Rx', BRAND);
      // The six shares add up to 1. Medicines are numbered from 1 in list order, and an empty list
      // prints the header row alone.
      table(
        doc,
        [
          { header: '#', share: 0.05 },
          { header: 'Medicine', share: 0.3 },
          { header: 'Dose', share: 0.14 },
          { header: 'Frequency', share: 0.15 },
          { header: 'Duration', share: 0.12 },
          { header: 'Instructions', share: 0.24 },
        ],
        consult.medicines.map((medicine, index) => [
          String(index + 1),
          { text: medicine.name, bold: true },
          medicine.dose,
          medicine.frequency,
          medicine.duration,
          medicine.instructions,
        ]),
        BRAND,
      );
      // This section disappears when nothing was advised, whereas the other headings are printed
      // even if their list is empty.
      if (consult.investigations.length > 0) {
        sectionHeading(doc, 'Investigations advised', BRAND);
        bullets(doc, consult.investigations);
      }
      sectionHeading(doc, 'Advice', BRAND);
      bullets(doc, consult.advice);
      sectionHeading(doc, 'Follow-up', BRAND);
      doc.text(consult.follow_up);
      signature(doc, consult);
    },
  );
}
