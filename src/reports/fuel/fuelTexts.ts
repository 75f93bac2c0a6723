// How the fuel report and chart show the values the service sends.

/** A "YYYY-MM-DD..." day as "DD/MM/YYYY"; other texts as they are. */
export function slashDayOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value.trim());
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}

/** The "HH:mm:ss" of a date-time text; '' when it holds none. */
export function clockOf(value: unknown): string {
  if (typeof value !== 'string') return '';
  const match = /(\d{2}):(\d{2})(?::(\d{2}))?/.exec(value);
  return match ? `${match[1]}:${match[2]}:${match[3] ?? '00'}` : '';
}

/** A fill or a drain: its sign, its amount with two decimals, and whether it is a fill. */
export function fuelChange(typeDesc: unknown, amount: unknown): { text: string; fill: boolean } {
  const fill = typeDesc === 'Nạp';
  const value = Number(amount);
  const litres = Number.isFinite(value) ? Math.abs(value).toFixed(2) : '0.00';
  return { text: `${fill ? '+' : '-'} ${litres}`, fill };
}
