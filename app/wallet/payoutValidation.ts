/**
 * The payout form's checks. Every check reads the whole text, from its first character to its
 * last: a valid address with anything glued around it is not a valid address.
 */

/** Exactly ten digits, the first 6 to 9: no country code, blank or hyphen. */
const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

/**
 * A UPI virtual payment address: an account name (letters, digits, dot, hyphen, underscore),
 * the at sign and the payment handle of a bank or app (letters, possibly digits after them).
 */
const UPI_ADDRESS = /^[a-zA-Z0-9][a-zA-Z0-9._-]{1,255}@[a-zA-Z][a-zA-Z0-9]{1,63}$/;

// Local part: dot-atoms of lowercase letters, digits and the RFC 5322 atom characters, or a
// quoted string. Domain: two or more lowercase labels, or an address literal in brackets.
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const QUOTED =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABEL = '[a-z0-9](?:[a-z0-9-]*[a-z0-9])?';
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)';
const LITERAL =
  `\\[(?:${OCTET}\\.){3}(?:${OCTET}|[a-z0-9-]*[a-z0-9]:` +
  '(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]';
const EMAIL = new RegExp(
  `^(?:${ATOM}(?:\\.${ATOM})*|${QUOTED})@(?:(?:${LABEL}\\.)+${LABEL}|${LITERAL})$`,
);

export const isValidIndianMobile = (text: string): boolean => INDIAN_MOBILE.test(text);
export const isValidUpi = (text: string): boolean => UPI_ADDRESS.test(text);
export const isValidEmail = (text: string): boolean => !text.includes(' ') && EMAIL.test(text);

/** The payout details as the form edits them. */
export interface PayoutDetails {
  name: string;
  contact: string;
  email: string;
  upi: string;
}

export const emptyPayoutDetails = (): PayoutDetails => ({
  name: '',
  contact: '',
  email: '',
  upi: '',
});

/** What is checked and sent: each value without the blanks around it. */
export function trimmedDetails(form: PayoutDetails): PayoutDetails {
  return {
    name: form.name.trim(),
    contact: form.contact.trim(),
    email: form.email.trim(),
    upi: form.upi.trim(),
  };
}

export type PayoutDetailsCheck = 'ok' | 'missing' | 'invalid';

/** The submit's checks in order: the required fields, then each field's own rule. */
export function checkPayoutDetails(form: PayoutDetails): PayoutDetailsCheck {
  const d = trimmedDetails(form);
  if (d.upi === '' || d.contact === '' || d.name === '') return 'missing';
  const valid =
    isValidUpi(d.upi) &&
    isValidIndianMobile(d.contact) &&
    (d.email === '' || isValidEmail(d.email));
  return valid ? 'ok' : 'invalid';
}
