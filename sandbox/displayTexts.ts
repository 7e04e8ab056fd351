// The display texts the ticketing server sends beside its raw values ("25.000", "14 Februari 2026").

const MONTHS = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

/** Whole rupiah with "." between thousands ("25.000"). */
export function rupiahText(amount: unknown): string {
  const n = typeof amount === 'number' ? amount : Number(amount);
  if (!Number.isFinite(n)) return '0';
  const whole = Math.round(n);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}

/** "DD-MM-YYYY" as "14 Februari 2026"; anything else as it is. */
export function dateText(date: unknown): string {
  const text = typeof date === 'string' ? date : '';
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month || Number(match[1]) < 1 || Number(match[1]) > 31) return text;
  return `${Number(match[1])} ${month} ${match[3]}`;
}

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
