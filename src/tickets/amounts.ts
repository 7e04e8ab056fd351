/** A server's display text of an amount as money: after "Rp. " and a blank, as the app shows every amount. */
export const rupiah = (text: string | undefined): string => `Rp. ${text ?? ''}`;
