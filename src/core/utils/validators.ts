import { normalizePhoneNumber } from './phone';

/** Returns null when the value is accepted, else the message to show under the field. */
export type Validator = (value: string | null | undefined) => string | null;

/** One rule of a chain: `test` says whether the value passes. */
interface Rule {
  test: (value: string) => boolean;
  message: string;
  /** The rule accepts an empty value. */
  skipsEmpty?: boolean;
}

/** Runs the rules in order and returns the message of the first one that fails. */
function chain(rules: Rule[]): Validator {
  return (value) => {
    const text = value ?? '';
    for (const rule of rules) {
      if (rule.skipsEmpty && text === '') continue;
      if (!rule.test(text)) return rule.message;
    }
    return null;
  };
}

const notEmpty = (message: string): Rule => ({ test: (v) => v.length > 0, message });
const minLength = (min: number, message: string, skipsEmpty = false): Rule => ({
  test: (v) => v.length >= min,
  message,
  skipsEmpty,
});
const maxLength = (max: number, message: string, skipsEmpty = false): Rule => ({
  test: (v) => v.length <= max,
  message,
  skipsEmpty,
});
const pattern = (re: RegExp, message: string, skipsEmpty = false): Rule => ({
  test: (v) => re.test(v),
  message,
  skipsEmpty,
});

export const EMAIL_PATTERN =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

/*
 * In the expression above the domain labels "(label\.)+" may contain dots themselves, so a long
 * dotted domain that fails near its end makes the engine try every split into labels: exponential
 * time (about 2.5 s for 26 labels, and doubling with each more). "(label\.)+" describes exactly the
 * texts "X\." and "X Y* X\." (X: letter, digit or non-ASCII letter; Y: those and - . _ ~), so the
 * check uses that single-label form: the same set of accepted addresses in linear-quadratic time.
 */
const LABEL_CHAR = String.raw`([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])`;
const INNER_CHAR = String.raw`([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])`;
const DOMAIN_LABELS = `((${LABEL_CHAR}|(${LABEL_CHAR}${INNER_CHAR}*${LABEL_CHAR}))\\.)+`;
const DOMAIN_LABELS_LINEAR = `(${LABEL_CHAR}(${INNER_CHAR}*${LABEL_CHAR})?\\.)`;

function withLinearDomain(exact: RegExp): RegExp {
  const source = exact.source.replace(DOMAIN_LABELS, DOMAIN_LABELS_LINEAR);
  if (source === exact.source) throw new Error('e-mail expression: domain part not found');
  return new RegExp(source, exact.flags);
}

const EMAIL_MATCHER = withLinearDomain(EMAIL_PATTERN);

const SPECIAL_CHARACTER = /(?=.*?[#?!@$%^&*-])/;
const CUSTOMER_ID = /^[A-Z0-9]+$/;
const PHONE_DIGITS = /^\d{11,15}$/;

export const emailValidator: Validator = chain([
  notEmpty('Email harus diisi'),
  pattern(EMAIL_MATCHER, 'Masukkan alamat email yang benar', true),
]);

export const passwordValidator: Validator = chain([
  notEmpty('Password harus diisi'),
  minLength(8, 'password harus memiliki minimal 8 karakter'),
  pattern(
    SPECIAL_CHARACTER,
    'Password harus mengandung minimal 1 karakter spesial (contoh: @, #, $, %, &)',
    true,
  ),
]);

export const nameValidator: Validator = chain([
  notEmpty('Nama harus diisi'),
  minLength(3, 'Nama harus memiliki minimal 3 karakter'),
]);

export const idPelangganValidator: Validator = chain([
  notEmpty('ID Pelanggan harus diisi'),
  pattern(CUSTOMER_ID, 'Hanya huruf besar dan angka', true),
  minLength(6, 'ID Pelanggan minimal 6 karakter'),
  maxLength(10, 'ID Pelanggan maksimal 10 karakter', true),
]);

/**
 * Accepts a phone number whose normalised form (country code included) has 11 to 15 digits.
 * Only judges the value: forms send what the user typed, trimmed.
 */
export function flexiblePhoneValidator(
  value: string | null | undefined,
  opts: { defaultCountryCode?: string } = {},
): string | null {
  const countryCode = opts.defaultCountryCode ?? '62';
  if (value == null || value.trim() === '') return 'Nomor Telepon harus diisi';
  if (!PHONE_DIGITS.test(normalizePhoneNumber(value, countryCode))) {
    return 'Masukkan nomor telepon yang valid (contoh: 08123456789 atau +628123456789)';
  }
  return null;
}

export const phoneValidator: Validator = (value) =>
  flexiblePhoneValidator(value, { defaultCountryCode: '62' });
