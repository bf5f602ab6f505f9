// The record form's nine text areas, in form order: the app's labels, which the floor shows as well.
export const LABELS = [
  '患者主诉',
  '现病史',
  '既往病史',
  '药物过敏史',
  '遗传病史',
  '家族病史',
  '手术史',
  '预防接种史',
  '诊断',
];
