import { downscaledSize, jpegName } from './pictureSize';

describe('downscaledSize', () => {
  it.each([
    [4000, 3000, { width: 2048, height: 1536 }],
    [3000, 4000, { width: 1536, height: 2048 }],
    [2049, 10, { width: 2048, height: 10 }],
    [2048, 1536, null],
    [640, 480, null],
    [0, 0, null],
    [Number.NaN, 100, null],
  ])('%d×%d → %p', (width, height, expected) => {
    expect(downscaledSize(width, height)).toEqual(expected);
  });
});

describe('jpegName', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['scan.png', 'scan.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.png', 'picture.jpg'],
  ])('%s → %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
