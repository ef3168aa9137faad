const twoDigits = (part: number) => (part < 10 ? `0${part}` : String(part));

/** Whole seconds as MM:SS, or HH:MM:SS from an hour on. */
export function formatVideoTime(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const h = Math.floor(t / 3600);
  const m = Math.floor((t - 3600 * h) / 60);
  const s = t % 60;
  return h === 0
    ? `${twoDigits(Math.floor(t / 60))}:${twoDigits(s)}`
    : `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}`;
}
