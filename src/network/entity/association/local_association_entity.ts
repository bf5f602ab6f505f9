/*
 * Declares the detail record of a provincial association and the answer that carries it in a list.
 */
import { communityEntity, communityRecord, f, type RecordType } from '../record';

/** The detail of one provincial association; intro is HTML. */
export const LocalAssociation = communityRecord('LocalAssociation', {
  enable: f.integer,
  id: f.integer,
  isShow: f.integer,
  headPortrait: f.text,
  info: f.text,
  intro: f.text,
  name: f.text,
});
export type LocalAssociation = RecordType<typeof LocalAssociation>;

/**
 * Null items keep their place in data, so check an item before reading its fields.
 */
export const LocalAssociationEntity = communityEntity('LocalAssociationEntity', LocalAssociation, {
  data: { nullItemsKept: true },
});
export type LocalAssociationEntity = RecordType<typeof LocalAssociationEntity>;
