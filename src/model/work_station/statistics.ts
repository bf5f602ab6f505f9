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
