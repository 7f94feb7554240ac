import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';
import { holdServer } from '@/test/held-server';
import { press } from '@/test/screen-steps';

import { invalidateCRM } from '../data';
import { DispoLeadsScreen } from '../dispo/DispoLeadsScreen';
import { lastDialog, mountCrmScreen, pressDialog, serveCrm } from './crm-screen-kit';
import { LeadsScreen } from './LeadsScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/outbox', () => require('@/test/hub-outbox').testOutboxModule());

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  invalidateCRM();
  fake.user = { username: 'sam', name: 'Sam Ortiz', role: 'admin', realRole: 'admin' };
  serveCrm({});
});
afterEach(() => jest.useRealTimers());

const close = {
  'the close button': () => fireEvent.press(screen.getByTestId('sheet-close')),
  'the back button': () => fireEvent(screen.getByTestId('sheet-shade'), 'requestClose'),
};

describe.each([
  ['new lead', LeadsScreen, 'new-lead-form', 'field-seller_name', 'createLead', 'Lead added'],
  [
    'new dispo lead',
    DispoLeadsScreen,
    'new-dispo-form',
    'field-buyer_name',
    'createDispoLead',
    'Buyer lead added',
  ],
] as const)('the %s sheet', (_, Screen, formId, fieldId, createFn, added) => {
  async function openForm(typed = 'Brazos Home Buyers') {
    mountCrmScreen(Screen);
    await settle();
    fireEvent.press(screen.getByText('New'));
    if (typed) fireEvent.changeText(screen.getByTestId(fieldId), typed);
  }

  test('a stray tap on the dimmed area above keeps the form and what was typed', async () => {
    await openForm();
    act(() => fireEvent.press(screen.getByTestId('sheet-shade')));
    expect(screen.getByTestId(formId)).toBeTruthy();
    expect(screen.getByTestId(fieldId).props.value).toBe('Brazos Home Buyers');
  });

  test.each(Object.entries(close))('%s closes a form with nothing typed', async (_how, by) => {
    await openForm('');
    act(by);
    expect(screen.queryByTestId(formId)).toBeNull();
  });

  test.each(Object.entries(close))(
    '%s asks before throwing away what was typed',
    async (_how, by) => {
      await openForm();
      act(by);
      expect(screen.getByText('Discard changes?')).toBeTruthy();
      fireEvent.press(screen.getByText('Keep editing'));
      expect(screen.getByTestId(fieldId).props.value).toBe('Brazos Home Buyers');
      act(by);
      fireEvent.press(screen.getByText('Discard'));
      expect(screen.queryByTestId(formId)).toBeNull();
    },
  );

  // A create answered late once closed the next form and lost what was typed there: the form
  // cannot be left while its save runs, so the answer reaches the form that sent it.
  test('while the save runs the form cannot be left, and its outcome shows in it', async () => {
    const server = holdServer(createFn);
    await openForm();
    if (createFn === 'createLead') {
      fireEvent.changeText(screen.getByTestId('field-property_address'), '12 Elm St');
    }
    await press('form-submit');
    for (const by of Object.values(close)) act(by);
    expect(screen.getByTestId('sheet-busy')).toBeTruthy();
    expect(screen.getByTestId(fieldId).props.value).toBe('Brazos Home Buyers');
    await server.next(createFn).answer({ ok: true });
    expect(lastDialog().title).toBe(added);
    await pressDialog('OK');
    expect(screen.queryByTestId(formId)).toBeNull();
    fireEvent.press(screen.getByText('New'));
    expect(screen.getByTestId(fieldId).props.value).toBe('');
    expect(server.count(createFn)).toBe(1);
  });
});
