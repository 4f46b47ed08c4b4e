// Sheet sections for the brand pictures and the two onboarding avatars.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { magick } from './render.mjs';

/** Rounds a square picture (the phones draw avatars and info icons round). */
async function rounded(file, work, name, radiusRatio = 0.5, ground = 'none') {
  // The name becomes part of the file name, so each call on the same work folder needs its own.
  const out = path.join(work, `round-${name}.png`);
  // The mask is drawn in pixels, so the size is read from the file itself and not taken from the
  // points it will be shown at.
  const [w, h] = execFileSync('identify', ['-format', '%w %h', file])
    .toString()
    .split(' ')
    .map(Number);
  // The radius is a share of the size: on a 200-pixel square, 0.5 gives 100 and so a full circle,
  // 0.225 gives 45 and so rounded corners.
  const [rx, ry] = [w * radiusRatio, h * radiusRatio];
  // The picture is first flattened onto the ground colour. A clone of it is then painted black
  // with a white rounded rectangle, and copy_opacity uses that as the new alpha: white stays,
  // black turns transparent. Alpha is switched off before that step so the mask's brightness
  // counts. The rectangle ends at w - 1 and h - 1 because pixels are counted from 0.
  await magick([
    file,
    '-background',
    ground,
    '-flatten',
    '(',
    '+clone',
    '-alpha',
    'extract',
    '-fill',
    'black',
    '-colorize',
    '100',
    '-fill',
    'white',
    '-draw',
    `roundrectangle 0,0 ${w - 1},${h - 1} ${rx},${ry}`,
    ')',
    '-alpha',
    'off',
    '-compose',
    'copy_opacity',
    '-composite',
    `PNG32:${out}`,
  ]);
  return out;
}

export async function drawBrand({ canvas, picture, images, work }, top, heading) {
  await heading(
    'Brand',
    top,
    'logo 250 × 250 on the sign-in blue · alert banner badge · app icon · launch image',
  );
  const y = top + 56;
  canvas.rect({ x: 32, y, width: 290, height: 290, fill: '#00446E', radius: 12 });
  // 250 points in a panel of 290 leave 20 on every side.
  canvas.image(picture('logo'), { x: 52, y: y + 20 });

  canvas.rect({ x: 342, y, width: 300, height: 64, fill: '#000000', radius: 8 });
  canvas.image(picture('logo-banner'), { x: 354, y: y + 12 });
  await canvas.text('Support Team', {
    x: 406,
    y: y + 12,
    size: 14,
    weight: 'bold',
    color: '#ffffff',
  });
  await canvas.text('A doctor will join your chat soon.', {
    x: 406,
    y: y + 34,
    size: 12,
    color: '#d0d0d0',
  });

  const icon = await rounded(path.join(images, 'icon.png'), work, 'icon', 0.225);
  canvas.image(icon, { x: 342, y: y + 86, width: 150, height: 150 });
  await canvas.text('app icon', { x: 342, y: y + 244, size: 11, color: '#777777' });
  // The ground colour fills the picture's transparent parts before the round mask cuts it.
  const adaptive = await rounded(
    path.join(images, 'adaptive-icon.png'),
    work,
    'adaptive',
    0.5,
    '#00446E',
  );
  canvas.image(adaptive, { x: 492, y: y + 86, width: 150, height: 150 });
  await canvas.text('Android adaptive, round mask', {
    x: 492,
    y: y + 244,
    size: 11,
    color: '#777777',
  });

  canvas.rect({ x: 662, y, width: 150, height: 290, fill: '#00446E', radius: 20 });
  // Centred in its panel: (150 - 100) / 2 = 25 across and (290 - 100) / 2 = 95 down.
  canvas.image(path.join(images, 'splash.png'), { x: 687, y: y + 95, width: 100, height: 100 });
  await canvas.text('launch image', {
    x: 662,
    y: y + 262,
    size: 11,
    color: '#9fd3f0',
    width: 150,
    align: 'center',
  });
  // The same file appears twice, masked to a circle at 80 points and square at 128.
  const avatar = await rounded(path.join(images, 'avatar.png'), work, 'avatar');
  canvas.image(avatar, { x: 832, y, width: 80, height: 80 });
  canvas.image(path.join(images, 'avatar.png'), { x: 832, y: y + 96, width: 128, height: 128 });
  await canvas.text('placeholder avatar 256 px', {
    x: 832,
    y: y + 232,
    size: 11,
    color: '#777777',
  });
  return y + 320;
}

export async function drawPeople({ canvas, picture }, top, heading) {
  await heading(
    'Name and gender',
    top,
    'boy and girl, 60 × 60 in white 100-point circles; after a choice (1.5 and 0.5)',
  );
  const y = top + 56;
  canvas.rect({ x: 32, y, width: 936, height: 210, fill: '#00446E', radius: 12 });
  // Draws boy and girl around `cx` and returns the label's promise. The function is not async, so
  // callers must await what it returns before drawing on.
  const pair = (cx, boyScale, girlScale, label) => {
    for (const [name, scale, dx] of [
      ['boy', boyScale, -60],
      ['girl', girlScale, 60],
    ]) {
      // Unchosen pictures stand 60 either side of the centre. After a choice the large one moves
      // to the centre and the small one out to 120. With cx 500 and scales 1.5 and 0.5, the boy is
      // at 500 with radius 75 and the girl at 620 with radius 25. Both layouts keep 20 points
      // between the circles.
      const offset = scale === 1 ? dx : scale > 1 ? 0 : dx * 2;
      const centre = cx + offset;
      canvas.circle({
        cx: centre,
        cy: y + 92,
        r: 50 * scale,
        fill: scale < 1 ? '#80a1b6' : '#ffffff',
      });
      // The picture scales with its circle and shares its centre: at 1.5 it is 90 wide and starts
      // 45 to the left.
      const size = 60 * scale;
      canvas.image(picture(name), {
        x: centre - size / 2,
        y: y + 92 - size / 2,
        width: size,
        height: size,
      });
    }
    return canvas.text(label, {
      x: cx - 80,
      y: y + 178,
      size: 12,
      weight: 'medium',
      color: '#9fd3f0',
      width: 160,
      align: 'center',
    });
  };
  // The scales are for boy and girl in that order; the larger one marks the choice.
  await pair(190, 1, 1, 'choose your gender');
  await pair(500, 1.5, 0.5, 'boy chosen');
  await pair(810, 0.5, 1.5, 'girl chosen');
  return y + 240;
}
