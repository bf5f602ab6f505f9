import { expect, it } from 'vitest';
import { emrPictures } from './emr';

it.each<[string | null, string[]]>([
  ['', []],
  [null, []],
  ['https://a/1.jpg', ['https://a/1.jpg']],
  ['https://a/1.jpg;emr/2.jpg', ['https://a/1.jpg', 'emr/2.jpg']],
])('picture key %j shows %j', (joined, pictures) => {
  expect(emrPictures(joined)).toEqual(pictures);
});
