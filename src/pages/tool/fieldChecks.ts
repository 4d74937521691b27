// The input checks the three calculators share: each field is read as a decimal number and checked in
// a fixed order; the first check that fails gives the message the screen shows.

/** The messages of one amount field, in check order, and its bound. */
export interface AmountField {
  bound: number;
  empty: string;
  belowZero: string;
  aboveBound: string;
  nonNumeric: string;
  decimals: string;
  /** For a field that divides: the value 0 gives no result. */
  zero?: string;
}

/** A rate field: no bound and no limit on decimals. */
export type RateField = Pick<AmountField, 'empty' | 'belowZero' | 'nonNumeric'>;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a field's text holds: white space around it is ignored, white space alone reads as 0,
 * exponent notation is accepted. NaN for any other text, and for a number too large to hold.
 */
export function readNumber(text: string): number {
  const t = text.trim();
  if (t === '') return 0;
  if (!DECIMAL.test(t)) return Number.NaN;
  const value = Number(t);
  return Number.isFinite(value) ? value : Number.NaN;
}

/** More than two characters after the first point. */
const tooManyDecimals = (text: string) => {
  const at = text.indexOf('.');
  return at >= 0 && text.length - at - 1 > 2;
};

/** The first failing check's message for an amount, or undefined when the text passes. */
export function checkAmount(text: string, field: AmountField): string | undefined {
  if (text === '') return field.empty;
  const value = readNumber(text);
  if (value < 0) return field.belowZero;
  if (value > field.bound) return field.aboveBound;
  if (Number.isNaN(value)) return field.nonNumeric;
  if (tooManyDecimals(text)) return field.decimals;
  return undefined;
}

export function checkRate(text: string, field: RateField): string | undefined {
  if (text === '') return field.empty;
  const value = readNumber(text);
  if (value < 0) return field.belowZero;
  if (Number.isNaN(value)) return field.nonNumeric;
  return undefined;
}

/** One field of a calculation: its text and how it is checked. */
export type CheckedField = { text: string; amount: AmountField } | { text: string; rate: RateField };

/** The first failing message of the fields in order, or undefined when all pass. */
export function firstFailure(fields: readonly CheckedField[]): string | undefined {
  for (const field of fields) {
    const failure =
      'amount' in field ? checkAmount(field.text, field.amount) : checkRate(field.text, field.rate);
    if (failure !== undefined) return failure;
  }
  return undefined;
}

/** An amount field whose messages are its subject followed by the common endings. */
export function subjectField(subject: string, bound: number): AmountField {
  return {
    bound,
    empty: `${subject}不能为空`,
    belowZero: `${subject}不能小于0`,
    aboveBound: `${subject}不能大于${bound}`,
    nonNumeric: `${subject}不能是非数字`,
    decimals: `${subject}小数尾数大于2位`,
    zero: `${subject}不能为0`,
  };
}
