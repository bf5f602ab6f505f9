import dayjs from 'dayjs';

// Byte counts, message times and voice durations as the message list shows them.

export const ChatSizeTool = {
  /** 1023B, 1.50KB, 3.20MB, 1.00GB: two fixed decimals above a kilobyte. */
  fileSize(bytes: number): string {
    if (bytes < 1024) return `${bytes}B`;
    if (bytes < 1048576) return `${(bytes / 1024).toFixed(2)}KB`;
    if (bytes < 1073741824) return `${(bytes / 1024 / 1024).toFixed(2)}MB`;
    return `${(bytes / 1024 / 1024 / 1024).toFixed(2)}GB`;
  },
};

export const ChatTimeTool = {
  /** In local time: "HH:mm" today, "MM/dd" this year, else "yyyy/MM/dd"; 0 is never today. */
  timeStrByMs(ms: number, now: number = Date.now()): string {
    const time = dayjs(ms);
    const today = dayjs(now);
    if (ms !== 0 && time.isSame(today, 'day')) return time.format('HH:mm');
    if (time.year() === today.year()) return time.format('MM/DD');
    return time.format('YYYY/MM/DD');
  },

  /** 45", 1'15", 1h2'5": no leading zeros. */
  durationStr(seconds: number): string {
    if (seconds <= 60) return `${seconds}"`;
    if (seconds < 3600) return `${Math.floor(seconds / 60)}'${seconds % 60}"`;
    const rest = seconds % 3600;
    return `${Math.floor(seconds / 3600)}h${Math.floor(rest / 60)}'${rest % 60}"`;
  },
};
