import { DisplayMode } from '../../wire/displayMode';

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

interface NumberField {
  ctrlType: number;
  dataFormat: string;
}

/** A number field whose format has no decimal point holds whole numbers only. */
export function isWholeNumberField(field: NumberField): boolean {
  return field.ctrlType === DisplayMode.number && !field.dataFormat.includes('.');
}

/**
 * Whether a typed text may become the field's value. Clearing is always allowed; a whole-number
 * field takes only a whole number without leading zeros, so "01", "1.5" and "-1" are refused.
 */
export function acceptsText(field: NumberField, text: string): boolean {
  return text === '' || !isWholeNumberField(field) || WHOLE_NUMBER.test(text);
}
