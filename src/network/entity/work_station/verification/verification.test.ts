/*
 * Checks the masked link of the face-recognition reply and the plain real-name reply, both read
 * through their envelopes.
 */
import { describe, expect, it } from 'vitest';
import { FaceRecognition, FaceRecognitionEntity } from './face_recognition_entity';
import { ThreeElementCheckEntity } from './three_element_check_entity';

describe('face recognition and real-name check', () => {
  it('keeps the whole link but hides its query in the text form', () => {
    const link = 'https://face.example.cn/h5/check?name=%E9%99%88&idNo=510104198801010012';
    const rec = FaceRecognitionEntity.fromJson({ code: 20000, data: { orderNo: 7, identifyLinks: link } });
    // Reading must leave the link complete, since masking belongs to the text form alone.
    expect(rec.data!.identifyLinks).toBe(link);
    // The text is cut at the question mark and ?*** put in its place, so neither name nor number
    // shows.
    expect(FaceRecognition.toString(rec.data!)).toBe(
      '{"orderNo": 7, "identifyLinks": "https://face.example.cn/h5/check?***"}',
    );
    // A reply without data is still read, and its data prints as null.
    expect(FaceRecognitionEntity.toString(FaceRecognitionEntity.fromJson({ code: 500 }))).toBe(
      '{"message": , "code": 500, "err": null, "logTraceId": , "data": null}',
    );
  });

  it('reads the real-name check', () => {
    const rec = ThreeElementCheckEntity.fromJson({
      code: 20000,
      data: { caAuthentication: '1', caSeqNo: 'S1' },
    });
    expect(rec.data!.caAuthentication).toBe('1');
  });
});
