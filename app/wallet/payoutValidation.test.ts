import {
  checkPayoutDetails,
  isValidEmail,
  isValidIndianMobile,
  isValidUpi,
  type PayoutDetails,
} from './payoutValidation';

describe('the Indian mobile number check', () => {
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['+919876543210', false],
    ['09876543210', false],
    ['98765-43210', false],
    ['98765 43210', false],
    ['5876543210', false],
    ['987654321', false],
    ['98765432100', false],
    ['x9876543210', false],
  ])('%j: %s', (text, valid) => expect(isValidIndianMobile(text)).toBe(valid));
});

describe('the UPI address check reads the whole text', () => {
  it.each([
    ['aarav@upi', true],
    ['aarav.sharma-1_x@okbank', true],
    ['9876543210@paytm', true],
    ['aarav@upi extra', false],
    ['x aarav@upi', false],
    ['aarav@@upi', false],
    ['aarav', false],
    ['@upi', false],
    ['aarav@', false],
    ['aarav@up.i', false],
    ['aarav@upi\n', false],
  ])('%j: %s', (text, valid) => expect(isValidUpi(text)).toBe(valid));
});

describe('the e-mail rule is anchored and lowercase', () => {
  it.each([
    ['aarav@example.com', true],
    ['a.b+c@mail.example.co.in', true],
    ['"odd name"@example.com', false],
    ['"odd"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['aarav@example', false],
    ['aarav@example.com extra', false],
    ['aarav @example.com', false],
    ['aarav@example.comXYZ', false],
    ['junk<aarav@example.com>', false],
    ['AARAV@EXAMPLE.COM', false],
    ['aarav@-example.com', false],
    ['aarav..x@example.com', false],
  ])('%j: %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));
});

const good: PayoutDetails = {
  name: 'Aarav Sharma',
  contact: '9876543210',
  email: '',
  upi: 'aarav@okbank',
};

describe('the submit checks, on trimmed values', () => {
  it.each<[string, Partial<PayoutDetails>, string]>([
    ['all good, e-mail left empty', {}, 'ok'],
    [
      'blanks around every value',
      { name: ' Aarav ', contact: ' 9876543210 ', upi: ' aarav@okbank ' },
      'ok',
    ],
    ['a name of blanks', { name: '   ' }, 'missing'],
    ['no UPI address', { upi: '' }, 'missing'],
    ['no phone number', { contact: '' }, 'missing'],
    ['a phone number with +91', { contact: '+919876543210' }, 'invalid'],
    ['a phone number with blanks inside', { contact: '98765 43210' }, 'invalid'],
    ['a bad UPI address', { upi: 'aarav@upi extra' }, 'invalid'],
    ['a bad e-mail', { email: 'aarav@example' }, 'invalid'],
    ['a good e-mail', { email: 'aarav@example.com' }, 'ok'],
  ])('%s: %s', (_, change, result) => {
    expect(checkPayoutDetails({ ...good, ...change })).toBe(result);
  });
});
