/** "序号" and the record's number, two digits at least: 序号03, 序号12. */
export function recordNumber(repeatNo: number | null | undefined): string {
  if (repeatNo === null || repeatNo === undefined) return '序号';
  return `序号${repeatNo < 10 ? '0' : ''}${repeatNo}`;
}
