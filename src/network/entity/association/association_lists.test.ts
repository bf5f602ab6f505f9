/*
 * Runs the association list answers through one table of declaration, fixture and null rule. The
 * shared tests decode each fixture and check the null handling, then check that data of the wrong
 * shape fails. The last two tests compare exact text output, covering a kept null and a missing
 * inner list.
 */
import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/association_lists.json';
import { AboutTypeEntity } from './about_type_entity';
import { BannerEntity } from './banner_entity';
import { LocalAssociationEntity } from './local_association_entity';
import { LocalAssociationListEntity } from './local_association_list_entity';
import { ProvinceEntity } from './province_entity';
import { PublicationEntity } from './publication_entity';
import { DecodeError, type RecordDecl } from '../record';
import {
  SingleAssociationArticleList,
  SingleAssociationArticleListEntity,
} from './single_association_article_list_entity';

type Answer = { data?: unknown[] | null };
/**
 * The cast through unknown gives declarations of different item types one common type, so a single
 * table can hold them.
 */
const decl = (d: unknown) => d as RecordDecl<Answer>;

// Which answers keep a null item as a null entry (the view model drops them) and which skip it.
const answers = [
  ['AboutTypeEntity', decl(AboutTypeEntity), fixtures.aboutTypes, 'skip'],
  ['BannerEntity', decl(BannerEntity), fixtures.banners, 'keep'],
  ['PublicationEntity', decl(PublicationEntity), fixtures.publications, 'skip'],
  ['ProvinceEntity', decl(ProvinceEntity), fixtures.provinces, 'keep'],
  ['LocalAssociationListEntity', decl(LocalAssociationListEntity), fixtures.localAssociations, 'keep'],
  ['LocalAssociationEntity', decl(LocalAssociationEntity), fixtures.localAssociation, 'keep'],
  [
    'SingleAssociationArticleListEntity',
    decl(SingleAssociationArticleListEntity),
    fixtures.articleSections,
    'skip',
  ],
] as const;

describe('association answers', () => {
  it.each(answers)('%s null items: %s', (_, entity, json, nulls) => {
    const items = json.data as unknown[];
    const data = entity.fromJson(json).data!;
    // The banner fixture holds a null and one banner: "keep" expects length 2, while "skip" would
    // expect 1.
    expect(data).toHaveLength(nulls === 'keep' ? items.length : items.filter((x) => x !== null).length);
    // Each fixture needs at least one null item: without it a "keep" row fails here and a "skip"
    // row proves nothing.
    expect(data.includes(null)).toBe(nulls === 'keep');
  });

  it.each(answers)('%s fails when data is an object', (_, entity) => {
    // An object in place of the list is an error, not an empty answer.
    expect(() => entity.fromJson({ code: 200, data: {} })).toThrow(DecodeError);
  });

  it('prints a null banner as null', () => {
    expect(BannerEntity.toString(BannerEntity.fromJson(fixtures.banners))).toBe(
      '{"code": 200, "massage": "查询成功", "data": [null, {"id": 11, "jumpType": 1, ' +
        '"imgPath": "https://img.example.cn/banner/11.png", "linkUrl": "https://www.example.cn/news/11", ' +
        '"name": "癫痫中心网络", "type": "centerNetwork"}]}',
    );
  });

  it('prints an article section with its list, and null for a missing list', () => {
    const [full, bare] = SingleAssociationArticleListEntity.fromJson(fixtures.articleSections).data!;
    expect(SingleAssociationArticleList.toString(full!)).toBe(
      '{"articleType": "协会动态", "articleList": [{"id": 77, "isTop": 0, "reading": 301, "typeId": 2, ' +
        '"coverImg": "https://img.example.cn/article/77.png", "createTime": "2024-02-01 09:00:00", ' +
        '"title": "义诊活动走进社区"}]}',
    );
    // A missing list is null, so readers can tell it from a section with an empty list.
    expect(bare!.articleList).toBeNull();
    expect(SingleAssociationArticleList.toString(bare!)).toBe('{"articleType": "科普", "articleList": null}');
  });
});
