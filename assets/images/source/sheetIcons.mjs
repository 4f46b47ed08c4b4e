// Sheet section for the icons, placed as the information rows, document menu and header use them.

export async function drawIcons({ canvas, picture }, top, heading) {
  await heading(
    'Icons',
    top,
    'information rows (50 × 50, round) · document menu in white round buttons · header, profile, user',
  );
  const y = top + 56;
  canvas.rect({
    x: 32,
    y,
    width: 440,
    height: 290,
    fill: '#ffffff',
    radius: 12,
    stroke: '#e3edf3',
  });
  // The first entry of each row is also the picture's file name; the values are samples.
  const rows = [
    ['phone', 'Phone', '+91 98765 43210'],
    ['dob', 'Date of birth', '14-08-1992'],
    ['gender', 'Gender', 'Female'],
    ['address', 'Address', '12 Park Street, Kolkata'],
  ];
  // Rows are 68 points apart, so the fourth starts at y + 218 and its 50-point icon ends inside
  // the 290-point panel.
  for (const [index, [name, title, value]] of rows.entries()) {
    const rowY = y + 14 + index * 68;
    canvas.image(picture(name), { x: 52, y: rowY });
    await canvas.text(title, { x: 116, y: rowY + 8, size: 11, color: '#777777' });
    await canvas.text(value, { x: 116, y: rowY + 24, size: 14 });
    // A line goes between rows only, 10 points under the icon, so the last row has none.
    if (index < rows.length - 1)
      canvas.rect({ x: 52, y: rowY + 60, width: 400, height: 1, fill: '#e6e6e6' });
  }
  canvas.rect({ x: 492, y, width: 476, height: 290, fill: '#eff7fb', radius: 12 });
  const documents = [
    ['note', 'Note'],
    ['vital', 'Vital'],
    ['prescription', 'Prescription'],
    ['report', 'Report'],
  ];
  for (const [index, [name, label]] of documents.entries()) {
    // Centres fall at 552, 670, 788 and 906. With a radius of 32 the last circle ends at 938,
    // inside the panel's edge at 968.
    const cx = 552 + index * 118;
    canvas.circle({ cx, cy: y + 70, r: 32, fill: '#ffffff' });
    // Half of a 50-point icon is taken off the circle's centre both ways. The label below does the
    // same with its 100-point width.
    canvas.image(picture(`icon_${name}`), { x: cx - 25, y: y + 45 });
    await canvas.text(label, {
      x: cx - 50,
      y: y + 112,
      size: 12,
      weight: 'medium',
      width: 100,
      align: 'center',
    });
  }
  const header = y + 160;
  canvas.rect({ x: 512, y: header, width: 436, height: 56, fill: '#ffffff', radius: 6 });
  canvas.image(picture('back'), { x: 528, y: header + 18 });
  // Drawn smaller than its usual 60 points: 40 in a bar of 56 leaves 8 above and below.
  canvas.image(picture('boy'), { x: 560, y: header + 8, width: 40, height: 40 });
  await canvas.text('Dr. Meera Sen', { x: 612, y: header + 16, size: 16 });
  canvas.image(picture('profile'), { x: 760, y: header + 3 });
  // The circle spans x 830 to 880 and starts at header + 3, exactly the square the user picture is
  // then placed in.
  canvas.circle({ cx: 855, cy: header + 28, r: 25, fill: '#ffffff' });
  canvas.image(picture('user'), { x: 830, y: header + 3 });
  await canvas.text('header bar · profile · user', {
    x: 512,
    y: header + 70,
    size: 11,
    color: '#777777',
  });
  return y + 320;
}
