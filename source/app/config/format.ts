/** The English month abbreviations of the "MMM" pattern, January first. */
export const MONTH_ABBREVIATIONS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

type FieldLetter = 'M' | 'd' | 'H' | 'h' | 'm' | 's' | 'q';
const FIELD_ORDER: readonly FieldLetter[] = ['M', 'd', 'H', 'h', 'm', 's', 'q'];

function fieldValue(date: Date, letter: FieldLetter): number {
  switch (letter) {
    case 'M':
      return date.getMonth() + 1;
    case 'd':
      return date.getDate();
    case 'H':
    case 'h': // deliberately the 24-hour value too
      return date.getHours();
    case 'm':
      return date.getMinutes();
    case 's':
      return date.getSeconds();
    case 'q':
      return Math.floor(date.getMonth() / 3) + 1;
  }
}

/**
 * The app's date pattern: only the first run of each letter is replaced, a run of one letter
 * gives the bare number, "MMM" the English month abbreviation, any other run two digits.
 */
export function formatDate(date: Date, pattern: string): string {
  let out = pattern.replace(/y{1,4}/, (run) =>
    String(date.getFullYear()).padStart(4, '0').slice(-run.length),
  );
  for (const letter of FIELD_ORDER) {
    out = out.replace(new RegExp(`${letter}+`), (run) => {
      const value = fieldValue(date, letter);
      if (letter === 'M' && run === 'MMM') return MONTH_ABBREVIATIONS[value - 1] ?? '';
      return run.length === 1 ? String(value) : String(value).padStart(2, '0');
    });
  }
  return out;
}

export function installDateFormat(): void {
  // eslint-disable-next-line no-extend-native
  Date.prototype.Format = function Format(this: Date, pattern: string) {
    return formatDate(this, pattern);
  };
}
