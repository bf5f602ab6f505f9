/** The room between a voice mark and its duration: longer messages, wider bubbles. */
export const voiceGap = (seconds: number) => Math.min(130, Math.max(20, (seconds / 60) * 160));
