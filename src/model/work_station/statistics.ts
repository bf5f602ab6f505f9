// Derivation and display rules over the workstation's statistics records; the records themselves are
// declared under network/entity/work_station/statistics/.
/** A month's heading: "本月" for the current month (local time), else the month as sent. */
export function monthLabel(settlementMonth: string | null | undefined, now: Date = new Date()): string {
  const current = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return settlementMonth === current ? '本月' : (settlementMonth ?? '');
}

const PAY_STATUS_TEXT: Readonly<Record<string, string>> = { '1': '待支付', '2': '已支付', '3': '已退款' };

/** The payment state shown on an order card; nothing for an unknown state. */
export function payStatusText(payStatus: string | null | undefined): string | null {
  return (payStatus && PAY_STATUS_TEXT[payStatus]) || null;
}

const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The drug sales pages' first range, as "yyyy-MM-dd" days: from today's day in the month before
 * to today. A day the month before lacks runs on into the next month (31 March gives 3 March, or
 * 2 March in a leap year), as the calendar carries it; it is not cut to the month's last day.
 */
export function defaultSalesRange(today: Date = new Date()): {
  readonly start: string;
  readonly end: string;
} {
  const start = new Date(today.getFullYear(), today.getMonth() - 1, today.getDate());
  return { start: dayText(start), end: dayText(today) };
}
