/**
 * Value and label pairs for the sex row, prompt first.
 */
export const SEX_OPTIONS = [
  ['-1', '选择性别'],
  ['1', '男'],
  ['0', '女'],
] as const;
