import { f, jsonString, kind, workstationEntity, workstationRecord, type RecordType } from '../../record';
import { zod } from '../../record/schema_library';

/** An address whose query carries the identity being checked: masked, it shows without its query. */
const linkWithHiddenQuery = kind<string>({
  kind: 'text',
  schema: () => zod().string({ error: 'expected a text' }),
  decode: f.text.decode,
  print: jsonString,
  printItem: (link) => link,
  isText: true,
  mask: hideQuery,
});

export function hideQuery(link: string): string {
  const at = link.search(/[?#]/);
  return at < 0 ? link : `${link.slice(0, at)}?***`;
}

/** The answer to a face-recognition request: the address of its web page. */
export const FaceRecognition = workstationRecord(
  'FaceRecognition',
  { orderNo: f.int, identifyLinks: linkWithHiddenQuery },
  { absentStringAsNothing: true, masked: ['identifyLinks'] },
);
export type FaceRecognition = RecordType<typeof FaceRecognition>;

export const FaceRecognitionEntity = workstationEntity('FaceRecognitionEntity', FaceRecognition, {
  absentStringAsNothing: true,
});
export type FaceRecognitionEntity = RecordType<typeof FaceRecognitionEntity>;
