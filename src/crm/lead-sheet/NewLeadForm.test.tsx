import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake, pressConfirm } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { NewDispoForm } from '../dispo/NewDispoForm';
import { NewLeadForm } from './NewLeadForm';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const actor = { username: 'sam', role: 'acquisition', name: 'Sam Ortiz' };
const onCreated = jest.fn();
const onClose = jest.fn();

beforeEach(() => {
  fake.reset();
  onCreated.mockClear();
});

const type = (key: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${key}`), value);

async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('form-submit'));
  });
}

describe('new lead', () => {
  test.each([
    [{}, false],
    [{ seller_name: 'Ruth Alvarez' }, false],
    [{ seller_name: 'Ruth Alvarez', property_address: '' }, false],
    // Spaces count as entered; the server gets them as typed.
    [{ seller_name: '  ', property_address: '137 Elm St' }, true],
  ])('required fields %j: sent %s', async (typed, sent) => {
    fake.handlers.createLead = () => ({ ok: true });
    renderApp(<NewLeadForm actor={actor} onClose={onClose} onCreated={onCreated} />);
    for (const [k, v] of Object.entries(typed)) type(k, v);
    await submit();
    expect(fake.argsOf('createLead')).toHaveLength(sent ? 1 : 0);
    if (!sent) {
      expect(fake.confirms.at(-1)).toMatchObject({
        title: 'Missing fields',
        message: 'Seller name and property address are required.',
      });
    }
  });

  test('sends only the typed fields as typed, with stage and owner; OK closes the form', async () => {
    fake.handlers.createLead = () => ({ ok: true, id: 9 });
    renderApp(<NewLeadForm actor={actor} onClose={onClose} onCreated={onCreated} />);
    type('seller_name', 'Ruth Alvarez');
    type('property_address', '137 Elm St');
    type('asking_price', '$150,000');
    type('city', 'Waco');
    type('city', '');
    await submit();
    expect(fake.argsOf('createLead')).toEqual([
      {
        seller_name: 'Ruth Alvarez',
        property_address: '137 Elm St',
        asking_price: '$150,000',
        city: '',
        stage: 'New',
        assigned_to: 'sam',
        created_by: 'sam',
      },
    ]);
    expect(fake.confirms.at(-1)).toMatchObject({
      title: 'Lead added',
      message: 'Ruth Alvarez is in the pipeline.',
    });
    act(() => pressConfirm('OK'));
    expect(onCreated).toHaveBeenCalledTimes(1);
  });

  test('a success dialog closed with the back button ends the form: no second lead', async () => {
    fake.handlers.createLead = () => ({ ok: true });
    renderApp(<NewLeadForm actor={actor} onClose={onClose} onCreated={onCreated} />);
    type('seller_name', 'Ruth Alvarez');
    type('property_address', '137 Elm St');
    await submit();
    act(() => fake.confirms.at(-1).onDismiss());
    expect(onCreated).toHaveBeenCalledTimes(1);
    await submit();
    expect(fake.argsOf('createLead')).toHaveLength(1);
  });

  test.each([
    [
      () => ({ ok: false, error: 'A lead with this address exists' }),
      'A lead with this address exists',
    ],
    [() => ({ ok: false }), 'Could not create the lead.'],
    [() => Promise.reject(new Error('')), 'Create failed.'],
  ])('a failure keeps what was typed and can be sent again (%#)', async (answer, message) => {
    fake.handlers.createLead = answer as never;
    renderApp(<NewLeadForm actor={actor} onClose={onClose} onCreated={onCreated} />);
    type('seller_name', 'Ruth Alvarez');
    type('property_address', '137 Elm St');
    await submit();
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Could not save', message });
    expect(screen.getByTestId('field-seller_name').props.value).toBe('Ruth Alvarez');
    fake.handlers.createLead = () => ({ ok: true });
    await submit();
    expect(fake.argsOf('createLead')).toHaveLength(2);
    expect(onCreated).not.toHaveBeenCalled();
  });
});

describe('typed values are checked before anything is sent', () => {
  const lead = { seller_name: 'Ruth Alvarez', property_address: '137 Elm St' };
  const buyer = { buyer_name: 'Bluebonnet Homes' };
  test.each([
    ['lead', lead, 'asking_price', '-5000', "Asking price can't be negative."],
    [
      'lead',
      lead,
      'asking_price',
      '99999999999999999999999',
      'Asking price is too large: the most is $999,999,999.',
    ],
    [
      'lead',
      lead,
      'seller_phone',
      'not a phone',
      'Seller phone must be a phone number with its area code, like (254) 555-1000.',
    ],
    [
      'lead',
      lead,
      'seller_email',
      'x@',
      'Seller email must be an e-mail address, like name@example.com.',
    ],
    [
      'dispo',
      buyer,
      'expected_assignment_fee',
      '1e99',
      'Expected assignment fee must be an amount in dollars, like 245,000 or 245000.50.',
    ],
    [
      'dispo',
      buyer,
      'buyer_phone',
      'not a phone',
      'Buyer phone must be a phone number with its area code, like (254) 555-1000.',
    ],
    [
      'dispo',
      buyer,
      'buyer_email',
      'x@',
      'Buyer email must be an e-mail address, like name@example.com.',
    ],
  ])('%s: %s %j is refused', async (form, typed, key, bad, message) => {
    fake.handlers.createLead = () => ({ ok: true });
    fake.handlers.createDispoLead = () => ({ ok: true });
    renderApp(
      form === 'lead' ? (
        <NewLeadForm actor={actor} onClose={onClose} onCreated={onCreated} />
      ) : (
        <NewDispoForm actor={actor} onClose={onClose} onCreated={onCreated} />
      ),
    );
    for (const [k, v] of Object.entries(typed)) type(k, v);
    type(key, bad);
    await submit();
    expect(fake.confirms.at(-1)).toMatchObject({ title: 'Check the form', message });
    expect(fake.argsOf('createLead')).toHaveLength(0);
    expect(fake.argsOf('createDispoLead')).toHaveLength(0);
    expect(screen.getByTestId(`field-${key}`).props.value).toBe(bad);
  });

  // The server reads a local number and an amount however people write it: they go as typed.
  test.each([
    ['(254) 555-1000', '245,000'],
    ['555-1000', '245 000'],
    ['555 1000', '150k'],
  ])('phone %j and asking price %j are sent as typed', async (phone, price) => {
    fake.handlers.createLead = () => ({ ok: true });
    renderApp(<NewLeadForm actor={actor} onClose={onClose} onCreated={onCreated} />);
    for (const [k, v] of Object.entries(lead)) type(k, v);
    type('seller_phone', phone);
    type('seller_email', '');
    type('asking_price', price);
    await submit();
    expect(fake.argsOf('createLead')[0]).toMatchObject({
      seller_phone: phone,
      seller_email: '',
      asking_price: price,
    });
  });
});
