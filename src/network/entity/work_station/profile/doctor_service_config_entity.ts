import { f, formatReal, workstationEntity, workstationRecord, type RecordType } from '../../record';

/** Prices (yuan) and time limits of the text, voice and video consultations. */
export const DataVo = workstationRecord('DataVo', {
  spPrice: f.double,
  twPrice: f.double,
  yyPrice: f.double,
  spTimeUpper: f.string,
  twTimeUpper: f.string,
  yyTimeUpper: f.string,
});
export type DataVo = RecordType<typeof DataVo>;

/** The switches of the doctor's consultation services. */
export const DoctorServiceConfig = workstationRecord('DoctorServiceConfig', {
  /** "1": the doctor's own settings are on. */
  docSwitch: f.string,
  /** "0" (or absent): the hospital lets the doctor configure nothing. */
  hosToDocSwitch: f.string,
  dataVo: DataVo,
});
export type DoctorServiceConfig = RecordType<typeof DoctorServiceConfig>;

export const DoctorServiceConfigEntity = workstationEntity('DoctorServiceConfigEntity', DoctorServiceConfig);
export type DoctorServiceConfigEntity = RecordType<typeof DoctorServiceConfigEntity>;

/** Whether the hospital lets the doctor configure the services; an absent switch counts as "0". */
export function mayConfigureServices(config: DoctorServiceConfig): boolean {
  return (config.hosToDocSwitch ?? '0') !== '0';
}

/** A configured price as the settings hold it: "免费" for 0, else the number ("10.0", "12.5"). */
export function configPriceText(price: number): string {
  return price === 0 ? '免费' : formatReal(price);
}

/** A held price text as shown: "元" after it unless it is empty or "免费". */
export function priceWithUnit(text: string): string {
  return text === '' || text === '免费' ? text : `${text}元`;
}

/** A price as shown: "免费" for 0, else the number and "元"; nothing when absent. */
export function servicePriceText(price: number | null | undefined): string {
  if (price === null || price === undefined) return '';
  return priceWithUnit(configPriceText(price));
}
