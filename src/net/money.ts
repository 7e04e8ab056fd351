/** Whole rupiah as money: "Rp. " and the digits grouped by three with "." (10000 -> "Rp. 10.000"). */
export function formatMoney(amount: number): string {
  return `Rp. ${groupThousands(amount)}`;
}

export function groupThousands(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}
