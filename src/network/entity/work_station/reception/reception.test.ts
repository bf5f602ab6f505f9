/*
 * Checks how the three reception lists turn a server reply into rows and how a row prints. Each
 * case goes through the reply entity's fromJson, so envelope, page and row are read together.
 */
import { describe, expect, it } from 'vitest';
import fixtures from './__fixtures__/reception.json';
import { DecodeError } from '../../record';
import { Appointment, AppointmentListOfDoctorEntity } from './appointment_list_of_doctor_entity';
import { ReceivingListOfDoctorEntity } from './receiving_list_of_doctor_entity';
import { ReceptionInfo } from './reception_info';
import { WaitingReceptionListOfDoctorEntity } from './waiting_reception_list_of_doctor_entity';

describe('reception lists', () => {
  it('reads a waiting page, a null row skipped, and masks numbers in the text form', () => {
    const rows = WaitingReceptionListOfDoctorEntity.fromJson(fixtures.waiting).data!.rows!;
    expect(rows.map((r) => r.regId)).toEqual(['R100', 'R101']);
    const text = ReceptionInfo.toString(rows[0]!);
    expect(text).toContain('"idNo": "***0032"');
    expect(text).toContain('"telNo": "***2222"');
    // A double prints with a decimal part even when whole: a fee of 30 shows as 30.0.
    expect(text).toContain('"cost": 30.0');
    // The second row has no value for these two texts, so nothing stands between colon and comma.
    expect(ReceptionInfo.toString(rows[1]!)).toContain('"appointCode": , "patientImg": ,');
  });

  it('reads the same rows from the in-progress list', () => {
    const rows = ReceivingListOfDoctorEntity.fromJson(fixtures.waiting).data!.rows!;
    expect(ReceptionInfo.is(rows[1])).toBe(true);
  });

  it('reads booked rows in their own order', () => {
    const row = AppointmentListOfDoctorEntity.fromJson(fixtures.appointments).data!.rows![0]!;
    // An age of 0 must stay 0, while the absent unit reads as null.
    expect(row).toMatchObject({ regId: 'R200', age: 0, ageUnit: null });
    expect(Appointment.toString(row).startsWith('{"patientImg": , "presentTime": , "queueNumber": ,')).toBe(
      true,
    );
  });

  it('fails a page on a fee given as a text', () => {
    // The text '30' is not converted to a number, and this one member fails the whole reply, not
    // just its row.
    const bad = { code: 20000, data: { rows: [{ regId: 'R1', cost: '30' }] } };
    expect(() => WaitingReceptionListOfDoctorEntity.fromJson(bad)).toThrow(DecodeError);
  });
});
