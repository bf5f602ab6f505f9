// Display size of a single picture in a feed item: large pictures shrink to a fixed fraction of
// the available width, keeping their aspect ratio; small ones keep their pixel size. The message
// list of the chat kit sizes its pictures by a rule of its own.

/**
 * [display width, display height], or [] on the bounds where callers keep their own default.
 * `width` and `height` are the picture's pixels (0 when unknown); `maxWidth` is the room in the item.
 */
export function feedImageSize(width: number, height: number, maxWidth: number): number[] {
  if (maxWidth === 0 || width === 0 || height === 0) return [width, height];
  if (width > height) return _scaleWideImageSize(width, height, maxWidth);
  if (width === height) return _scaleSquareImageSize(width, height, maxWidth);
  return _scaleLongImageSize(width, height, maxWidth);
}

const fractions = (w: number) => ({ a: (w * 3) / 5, b: w / 3, c: w / 2 });

function _scaleLongImageSize(width: number, height: number, maxWidth: number): number[] {
  const { a, b, c } = fractions(maxWidth);
  const r = width / height;
  if (width > a) {
    if (r >= 2 / 3) return [a, a / r];
    if (r > 1 / 2) return [c, c / r];
    return [b, b / r];
  }
  if (width > b && width < a) return [b, b / r];
  return [width, height];
}

function _scaleSquareImageSize(width: number, height: number, maxWidth: number): number[] {
  const { a, b } = fractions(maxWidth);
  if (width > a) return [a, a];
  if (width > b && width < a) return [b, b];
  if (width < b) return [width, height];
  return [];
}

function _scaleWideImageSize(width: number, height: number, maxWidth: number): number[] {
  const { a, b } = fractions(maxWidth);
  const r = width / height;
  if (width > maxWidth) return [maxWidth, maxWidth / r];
  if (width === maxWidth) return [width, height];
  if (width > a) return [a, a / r];
  if (width > b && width < a) return [b, b / r];
  if (width < b) return [width, height];
  return [];
}
