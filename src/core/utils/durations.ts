// Texts of durations and distances.

// Numbers and numeric texts as numbers; anything else as NaN.
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * Seconds as hours, minutes and seconds of at least two digits each: 3725 gives 01h02'05'',
 * 360000 gives 100h00'00''. A numeric text counts as its number; anything unreadable as 0.
 */
export function formatTime(seconds: unknown): string {
  const value = toNumber(seconds);
  // Whole seconds: a duration with a fraction of a second has no use on screen.
  const total = Number.isFinite(value) ? Math.floor(Math.max(0, value)) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const rest = total % 60;
  return `${twoDigits(hours)}h${twoDigits(minutes)}'${twoDigits(rest)}''`;
}

/**
 * Seconds, read as a whole number, as whole hours and minutes: 3725 gives 1h2', 7200 gives
 * 2h0', anything under an hour only the minutes (59 gives 0', 3599 gives 59').
 */
export function convertToTime(seconds: unknown): string {
  const parsed = parseInt(String(seconds), 10);
  const total = Number.isFinite(parsed) ? Math.max(0, parsed) : 0;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return hours >= 1 ? `${hours}h${minutes}'` : `${minutes}'`;
}

/**
 * A distance with "." between thousands and "," before the decimals, the decimals unchanged:
 * 1000 gives "1.000", 12.5 gives "12,5". Empty, 0 or not a number gives the number 0.
 */
export function formatDistance(value: unknown): string | 0 {
  const number = toNumber(value);
  if (!Number.isFinite(number) || number === 0) return 0;
  const text = String(value).trim();
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const decimals = dot < 0 ? '' : text.slice(dot + 1);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return decimals === '' ? grouped : `${grouped},${decimals}`;
}
