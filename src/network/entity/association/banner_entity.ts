import { communityEntity, communityRecord, f, type RecordType } from '../record';

/**
 * One picture of a banner carousel. jumpType: 1 the web page at linkUrl, 2 the article whose
 * id is linkUrl, 3 the live stream whose id is linkUrl.
 */
export const Banner = communityRecord('Banner', {
  id: f.integer,
  jumpType: f.integer,
  imgPath: f.text,
  linkUrl: f.text,
  name: f.text,
  type: f.text,
});
export type Banner = RecordType<typeof Banner>;

/** Null banners stay in the list; the view model drops them. */
export const BannerEntity = communityEntity('BannerEntity', Banner, { data: { nullItemsKept: true } });
export type BannerEntity = RecordType<typeof BannerEntity>;
