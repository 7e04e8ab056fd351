const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const two = (n: number) => String(n).padStart(2, '0');

/** When a ticket was saved, in the phone's local time: "Disimpan 20 Jan 2030 14:05". */
export function savedAtText(savedAt: number): string {
  const at = new Date(savedAt);
  if (Number.isNaN(at.getTime())) return '';
  const date = `${at.getDate()} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
  return `Disimpan ${date} ${two(at.getHours())}:${two(at.getMinutes())}`;
}
