/** The badge colours of ranks 1, 2 and 3. */
export const RANK_COLOURS = ['#E57373', '#FFB74D', '#A1887F'] as const;
