/*
 * Turns one lab report into a PDF buffer. The title, letterhead and footer go to renderPdf as
 * data, while the callback draws the body from top to bottom: patient details, one heading and
 * table per panel, then the closing line and the pathologist's block. The pieces share the
 * document's cursor, so each starts where the one before it ended.
 */
import type { Patient } from '../../../core/patients.js';
import type { LabReport, PatientReport } from '../recordTypes.js';
import { ageAndSex, indianDate } from './patientFacts.js';
import {
  contentWidth,
  detailsBox,
  FLAG,
  INK,
  MUTED,
  renderPdf,
  sectionHeading,
} from './pdfLayout.js';
import { table } from './pdfTable.js';

const LAB_COLOUR = '#0b7a75';

/** A laboratory's report of the tests behind one of the patient's reports. */
export function labReportPdf(
  lab: LabReport,
  report: PatientReport,
  patient: Patient,
): Promise<Buffer> {
  // The stored text has a space between date and time and names no zone: "2026-12-18 09:30"
  // becomes "2026-12-18T09:30:00+05:30". The fixed offset gives the same instant whatever zone the
  // server runs in.
  const collected = new Date(`${lab.collected_on.replace(' ', 'T')}:00+05:30`);
  return renderPdf(
    {
      title: `${report.title} - ${lab.sampleId}`,
      author: lab.lab,
      letterhead: {
        name: 'Orvanta Partner Labs',
        tagline: 'NABL accredited diagnostic laboratory',
        contact: [lab.lab, 'reports@orvanta.example'],
        colour: LAB_COLOUR,
      },
      footer:
        'Results relate only to the sample tested. Values marked H or L lie outside the reference range ' +
        'and must be read by your doctor together with your symptoms.',
    },
    (doc) => {
      detailsBox(
        doc,
        [
          ['Patient', patient.first_name],
          ['Age / Sex', ageAndSex(patient, collected)],
          ['Sample ID', lab.sampleId],
          ['Collected', `${indianDate(collected)}, ${lab.collected_on.slice(11)}`],
          ['Referred by', lab.referred_by],
          ['Reported', indianDate(collected)],
        ],
        '#e7f3f2',
      );
      // A flagged result carries its flag in the same cell, so "11.2" with flag "H" prints as
      // "11.2  H" in the FLAG colour.
      for (const panel of lab.panels) {
        sectionHeading(doc, panel.title, LAB_COLOUR);
        table(
          doc,
          [
            { header: 'Test', share: 0.38 },
            { header: 'Result', share: 0.18 },
            { header: 'Unit', share: 0.18 },
            { header: 'Reference range', share: 0.26 },
          ],
          panel.tests.map((test) => [
            test.name,
            test.flag
              ? { text: `${test.result}  ${test.flag}`, bold: true, colour: FLAG }
              : { text: test.result, bold: true },
            test.unit,
            test.range,
          ]),
          LAB_COLOUR,
        );
      }
      // The helpers above leave doc.x at the left margin, which the centred line below needs
      // because it passes no x of its own.
      doc.moveDown(1.5);
      doc
        .fillColor(MUTED)
        .font('Helvetica-Oblique')
        .fontSize(9)
        .text('*** End of report ***', { align: 'center', width: contentWidth(doc) });
      doc.moveDown(2);
      // Left edge of a block 180 points wide that ends at the right margin: on A4, 48 + 499.28 -
      // 180 = 367.28.
      const left = doc.page.margins.left + contentWidth(doc) - 180;
      doc
        .fillColor(INK)
        .font('Times-Italic')
        .fontSize(16)
        .text('Dr. N. Joshi', left, doc.y, { width: 180, align: 'center' });
      doc
        .fillColor(MUTED)
        .font('Helvetica')
        .fontSize(8)
        .text('MD (Pathology), Consultant Pathologist', left, doc.y + 2, {
          width: 180,
          align: 'center',
        });
    },
  );
}
