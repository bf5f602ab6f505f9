/*
 * Pins the wire text and the log text of a professional's verification. Both table rows start from
 * one complete first submission and override only what differs, and the same body then serves to
 * compare toJson with toString.
 */
import { describe, expect, it } from 'vitest';
import { ProfessionalAuthRequestBody } from './professional_auth_request_body';

/**
 * Lists associationJobTitleId before teachingJobTitleId, the reverse of the expected text, so the
 * cases show that key order comes from textOrder and not from the object.
 */
const firstSubmission: ProfessionalAuthRequestBody = {
  administrativeJobTitleId: 0,
  associationJobTitleId: 0,
  teachingJobTitleId: 0,
  departmentId: 105,
  hospitalId: 20017,
  jobTitleId: 0,
  degree: '',
  education: '',
  professionalImg: 'auth/2024/05/a1.jpg',
  graduatedSchool: '',
  intro: '',
  name: '林小雨',
  idNo: '110101198807061234',
  sex: '0',
  isModify: 0,
};

describe('ProfessionalAuthRequestBody', () => {
  it.each<[string, Partial<ProfessionalAuthRequestBody>, string]>([
    [
      'a first submission with no post chosen',
      {},
      '{"administrativeJobTitleId": 0, "teachingJobTitleId": 0, "associationJobTitleId": 0, ' +
        '"departmentId": 105, "hospitalId": 20017, "jobTitleId": 0, "degree": "", "education": "", ' +
        '"professionalImg": "auth/2024/05/a1.jpg", "graduatedSchool": "", "intro": "", ' +
        '"name": "林小雨", "idNo": "110101198807061234", "sex": "0", "isModify": 0}',
    ],
    [
      'an edit with every post chosen, two pictures and a quoted name',
      {
        administrativeJobTitleId: 3,
        teachingJobTitleId: 8,
        jobTitleId: 4,
        professionalImg: 'auth/a1.jpg,auth/a2.jpg',
        name: '林"小"雨',
        sex: '1',
        isModify: 1,
      },
      '{"administrativeJobTitleId": 3, "teachingJobTitleId": 8, "associationJobTitleId": 0, ' +
        '"departmentId": 105, "hospitalId": 20017, "jobTitleId": 4, "degree": "", "education": "", ' +
        '"professionalImg": "auth/a1.jpg,auth/a2.jpg", "graduatedSchool": "", "intro": "", ' +
        '"name": "林\\"小\\"雨", "idNo": "110101198807061234", "sex": "1", "isModify": 1}',
    ],
  ])('sends %s byte for byte', (_, change, wire) => {
    const body = { ...firstSubmission, ...change };
    expect(ProfessionalAuthRequestBody.toJson(body)).toBe(wire);
    // Ignores key order: it confirms that the expected text parses back to the body's values,
    // while the order is checked only by the line above.
    expect(JSON.parse(wire)).toEqual(body);
  });

  it('logs the identity-card number masked and nothing else changed', () => {
    const sent = ProfessionalAuthRequestBody.toJson(firstSubmission);
    // The expected log text is derived from the sent one, with the number cut to *** and its last
    // four digits, so any other difference fails.
    expect(ProfessionalAuthRequestBody.toString(firstSubmission)).toBe(
      sent.replace('"110101198807061234"', '"***1234"'),
    );
  });
});
