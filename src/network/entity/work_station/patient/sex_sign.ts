/** The sign shown beside a patient's name: "男" male, any other text female, none without a sex. */
export type SexSign = 'male' | 'female';

export function sexSign(sex: string | null | undefined): SexSign | null {
  if (!sex) return null;
  return sex === '男' ? 'male' : 'female';
}
