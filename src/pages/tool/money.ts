// Amounts as the calculators show them: two decimals, rounded on the value's decimal digits (the
// shortest text that reads back as the same number), a tie going away from zero, never "-0.00".

/** The decimal digits of a finite, non-negative number and the place of its point. */
function decimalDigits(value: number): { digits: string; point: number } {
  const [mantissa = '0', exponentText] = String(value).split('e');
  const exponent = Number(exponentText ?? '0');
  const [whole = '0', fraction = ''] = mantissa.split('.');
  return { digits: whole + fraction, point: whole.length + exponent };
}

/** Adds one to a text of decimal digits ("0999" -> "1000"). */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** The value with exactly two decimals; the empty text for a value that is not finite. */
export function money(value: number): string {
  if (!Number.isFinite(value)) return '';
  const { digits, point } = decimalDigits(Math.abs(value));
  // Pad so that the point falls inside the digits and three decimals follow it.
  const lead = point < 1 ? '0'.repeat(1 - point) : '';
  const padded = lead + digits;
  const at = Math.max(point, 1);
  const body = padded.padEnd(at + 3, '0').slice(0, at + 3);
  let kept = body.slice(0, at + 2);
  if (Number(body[at + 2]) >= 5) kept = increment(kept);
  const whole = kept.slice(0, kept.length - 2).replace(/^0+(?=\d)/, '');
  const text = `${whole || '0'}.${kept.slice(-2)}`;
  return value < 0 && /[1-9]/.test(text) ? `-${text}` : text;
}
