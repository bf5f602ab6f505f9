/** The frame shown at a fraction `t` of the second: the nearest of the frames spread over it. */
export const frameAt = (t: number, count: number) => Math.round(t * (count - 1));
