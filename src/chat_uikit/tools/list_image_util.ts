// The display size of a picture or video thumbnail in the message list. Not the app's feed rule:
// wide pictures take three fifths or one third of the width, the others one third at most.

export const ListImageUtil = {
  /**
   * [display width, display height] of a picture of `width` by `height` pixels in a row `maxWidth`
   * wide; unchanged when any of them is 0.
   */
  scaleSize(width: number, height: number, maxWidth: number): [number, number] {
    if (maxWidth === 0 || width === 0 || height === 0) return [width, height];
    if (width > height) return ListImageUtil._scaleWideImageSize(width, height, maxWidth);
    if (width === height) return ListImageUtil._scaleSquareImageSize(width, height, maxWidth);
    return ListImageUtil._scaleLongImageSize(width, height, maxWidth);
  },

  _scaleWideImageSize(width: number, height: number, maxWidth: number): [number, number] {
    const big = (maxWidth * 3) / 5;
    const small = maxWidth / 3;
    const ratio = width / height;
    if (width >= big) return [big, big / ratio];
    if (width > small) return [small, small / ratio];
    return [width, height];
  },

  _scaleSquareImageSize(width: number, _height: number, maxWidth: number): [number, number] {
    const small = maxWidth / 3;
    return width > small ? [small, small] : [width, width];
  },

  _scaleLongImageSize(width: number, height: number, maxWidth: number): [number, number] {
    const small = maxWidth / 3;
    return width > small ? [small, small / (width / height)] : [width, height];
  },
};
