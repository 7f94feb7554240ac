import {
  fieldProblem,
  firstProblem,
  isCalendarDate,
  listProblem,
  rangeProblem,
  readMoney,
  type FieldRule,
} from './rules';

const money: FieldRule = { kind: 'money' };
const price: FieldRule = { kind: 'money', positive: true };
const beds: FieldRule = { kind: 'whole', min: 0, max: 50 };
const secs: FieldRule = { kind: 'whole', min: 1 };
const date: FieldRule = { kind: 'date' };
const ahead: FieldRule = { kind: 'date', today: '2027-01-01' };
const phone: FieldRule = { kind: 'phone' };
const localPhone: FieldRule = { kind: 'phone', local: true };
const email: FieldRule = { kind: 'email' };
const emails: FieldRule = { kind: 'emails' };
const notAddress = (a: string) => `Field: ${a} is not an e-mail address, like name@example.com.`;

describe('field rules', () => {
  test.each<[FieldRule, string, string | null]>([
    // Amounts as people type them pass.
    [money, '245000', null],
    [money, '245,000', null],
    [money, '$1,250,000.50', null],
    [money, ' $245000 ', null],
    [money, '0', null],
    [price, '0', 'Field must be more than $0.'],
    [money, '-5000', "Field can't be negative."],
    [money, '$-100', "Field can't be negative."],
    [money, '99999999999999999999999', 'Field is too large: the most is $999,999,999.'],
    [money, '1e99', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [money, '24,50', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [money, '12.345', null],
    // Thousands grouped by blanks, and "k" or "m" as people write them.
    [money, '245 000', null],
    [money, '1 250 000.50', null],
    [money, '150k', null],
    [money, '$1.2M', null],
    [money, '24 50', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [money, '150kk', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [money, '2,000 000', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [money, '-150k', "Field can't be negative."],
    [money, '1000m', 'Field is too large: the most is $999,999,999.'],
    [money, '12.', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [money, 'abc', 'Field must be an amount in dollars, like 245,000 or 245000.50.'],
    [beds, '3', null],
    [beds, 'three', 'Field must be a whole number.'],
    [beds, '2.5', 'Field must be a whole number.'],
    [beds, '51', 'Field must be between 0 and 50.'],
    [secs, '-5', "Field can't be negative."],
    [secs, '0', 'Field must be at least 1.'],
    [date, '2027-03-05', null],
    [date, '2028-02-29', null],
    [date, '1999-13-45', 'Field: 1999-13-45 is not a day on the calendar.'],
    [date, '2027-02-30', 'Field: 2027-02-30 is not a day on the calendar.'],
    [date, '2027-02-29', 'Field: 2027-02-29 is not a day on the calendar.'],
    [date, '3/5/2027', 'Field must be a date written YYYY-MM-DD, like 2027-03-05.'],
    [ahead, '2027-01-01', null],
    [ahead, '2020-01-01', "Field can't be in the past."],
    [phone, '(254) 555-1000', null],
    [phone, '+1 254 555 1000', null],
    [phone, '12545551000', null],
    [phone, '+44 20 7946 0958', null],
    [phone, 'not a phone', 'Field must be a phone number with its area code, like (254) 555-1000.'],
    [phone, '555-1000', 'Field must be a phone number with its area code, like (254) 555-1000.'],
    [localPhone, '555-1000', null],
    [localPhone, '(254) 555-1000', null],
    [
      localPhone,
      '55-1000',
      'Field must be a phone number with its area code, like (254) 555-1000.',
    ],
    [email, 'ann@example.com', null],
    [email, 'ann.lee+crm@mail.example.co', null],
    [email, 'x@', 'Field must be an e-mail address, like name@example.com.'],
    [email, 'x@example', 'Field must be an e-mail address, like name@example.com.'],
    [email, 'a b@example.com', 'Field must be an e-mail address, like name@example.com.'],
    [emails, 'ann@example.com', null],
    [emails, 'ann@example.com, bo@example.org;\ncy@example.net', null],
    [emails, 'Ann Lee <ann@example.com>, "Lee, Bo" <bo@example.org>', null],
    [emails, 'ann@example.com,, ;\n', null],
    [emails, 'ann@example.com, x@', notAddress('x@')],
    [emails, 'ann@example.com bo@example.org', notAddress('ann@example.com bo@example.org')],
    [emails, 'Ann Lee <ann@>', notAddress('Ann Lee <ann@>')],
    [emails, 'Ann Lee', notAddress('Ann Lee')],
  ])('%j: %j gives %j', (rule, text, problem) => {
    expect(fieldProblem(rule, text, 'Field')).toBe(problem);
  });

  test.each([money, beds, date, phone, email, emails])(
    'an empty optional field stays allowed (%j)',
    (r) => {
      expect(fieldProblem(r, '', 'Field')).toBeNull();
      expect(fieldProblem(r, '   ', 'Field')).toBeNull();
    },
  );

  test('amounts read as typed, with their commas and cents', () => {
    expect(readMoney('245,000')).toBe(245000);
    expect(readMoney('$1,250,000.5')).toBe(1250000.5);
    expect(readMoney('-1000')).toBeNull();
  });

  test('a date off the calendar is never rolled over to the next month', () => {
    expect(['2027-02-28', '2027-04-30', '2027-12-31'].map(isCalendarDate)).toEqual([
      true,
      true,
      true,
    ]);
    expect(['2027-02-30', '2027-04-31', '2027-00-10', '2027-01-00'].map(isCalendarDate)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  test('a form reports its first bad field, skipping fields without a rule or a value', () => {
    expect(
      firstProblem([
        { label: 'Name', value: 'x@' },
        { label: 'Phone', rule: phone, value: undefined },
        { label: 'Email', rule: email, value: 'x@' },
        { label: 'Beds', rule: beds, value: 'three' },
      ]),
    ).toBe('Email must be an e-mail address, like name@example.com.');
    expect(firstProblem([{ label: 'Beds', rule: beds, value: '' }])).toBeNull();
  });

  test.each([
    ['500,000', '100', "Min price can't be more than Max price."],
    ['100', '500,000', null],
    ['500,000', '', null],
    ['500,000', '-100', null],
  ])('range %j to %j: %j', (lo, hi, problem) => {
    expect(rangeProblem({ label: 'Min price', value: lo }, { label: 'Max price', value: hi })).toBe(
      problem,
    );
  });

  test.each<[FieldRule & { kind: 'phone' | 'email' }, string[], string | null]>([
    [phone, ['214-555-1234', '(972) 555-0000', '+44 20 7946 0958', ' '], null],
    [phone, [], null],
    [
      phone,
      ['214-555-1234', ' call me ', '555-0000'],
      'Field: call me is not a phone number with its area code, like (254) 555-1000.',
    ],
    [
      phone,
      ['555-0000'],
      'Field: 555-0000 is not a phone number with its area code, like (254) 555-1000.',
    ],
    [email, ['ann@example.com', 'Bo <bo@example.org>'], null],
    [email, ['ann@example.com', 'bo@'], notAddress('bo@')],
  ])('a list %j of %j: %j', (rule, pieces, problem) => {
    expect(listProblem(rule, pieces, 'Field')).toBe(problem);
  });
});
