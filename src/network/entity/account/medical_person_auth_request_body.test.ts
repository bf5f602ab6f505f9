/*
 * Pins the exact text that toJson gives for one industry verification: a blank follows each colon
 * and comma, and isModify stays a bare number while sex is quoted.
 */
import { expect, it } from 'vitest';
import { MedicalPersonAuthRequestBody } from './medical_person_auth_request_body';

it('sends the industry verification byte for byte, in field order', () => {
  const body: MedicalPersonAuthRequestBody = {
    department: '市场部',
    employeeImg: 'auth/e1.jpg',
    name: '吴婷',
    orgName: '华东医药股份有限公司',
    post: '医学联络官',
    sex: '0',
    isModify: 1,
  };
  expect(MedicalPersonAuthRequestBody.toJson(body)).toBe(
    '{"department": "市场部", "employeeImg": "auth/e1.jpg", "name": "吴婷", ' +
      '"orgName": "华东医药股份有限公司", "post": "医学联络官", "sex": "0", "isModify": 1}',
  );
});
