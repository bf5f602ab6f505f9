/** An order row's key in the pool's lists: its number, else its place. */
export const orderKey = (row: { readonly orderNo?: string | null }, index: number) =>
  row.orderNo || `#${index}`;
