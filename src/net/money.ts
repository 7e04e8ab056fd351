// Money as the app shows it and as the servers' display texts carry it: whole rupiah, digits
// grouped by three with ".", after "Rp. ".

/** Whole rupiah as money: "Rp. " and the digits grouped by three with "." (10000 -> "Rp. 10.000"). */
export function formatMoney(amount: number): string {
  return `Rp. ${groupThousands(amount)}`;
}

export function groupThousands(amount: number): string {
  const whole = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}

/** A server's display text of an amount as money: after "Rp. " and a blank, as the app shows every amount. */
export const rupiah = (text: string | undefined): string => `Rp. ${text ?? ''}`;

/** A display amount of whole rupiah ("25.000", "7500") as its number; anything else is unreadable. */
export function readRupiah(text: string | undefined): number | undefined {
  const trimmed = text?.trim();
  if (trimmed === undefined || !/^(\d{1,3}(\.\d{3})*|\d+)$/.test(trimmed)) return undefined;
  return Number(trimmed.replace(/\./g, ''));
}

/**
 * The amount in a list's display value such as "68.000" or "Rp 68.000" (or a number); undefined when
 * it shows no whole number grouped by thousands.
 */
export function shownAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*(Rp\.?\s*)?\d{1,3}(\.\d{3})*\s*$/i.test(value)) return undefined;
  return Number(value.replace(/\D/g, ''));
}
