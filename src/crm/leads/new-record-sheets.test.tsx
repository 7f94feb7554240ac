import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '@/test/async';
import { fake } from '@/test/fake-app';

import { invalidateCRM } from '../data';
import { DispoLeadsScreen } from '../dispo/DispoLeadsScreen';
import { mountCrmScreen, serveCrm } from './crm-screen-kit';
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

describe.each([
  ['new lead', LeadsScreen, 'new-lead-form', 'field-seller_name'],
  ['new dispo lead', DispoLeadsScreen, 'new-dispo-form', 'field-buyer_name'],
])('the %s sheet', (_, Screen, formId, fieldId) => {
  async function openForm() {
    mountCrmScreen(Screen);
    await settle();
    fireEvent.press(screen.getByText('New'));
    fireEvent.changeText(screen.getByTestId(fieldId), 'Brazos Home Buyers');
  }

  test('a stray tap on the dimmed area above keeps the form and what was typed', async () => {
    await openForm();
    act(() => fireEvent.press(screen.getByTestId('sheet-shade')));
    expect(screen.getByTestId(formId)).toBeTruthy();
    expect(screen.getByTestId(fieldId).props.value).toBe('Brazos Home Buyers');
  });

  test('the close button and the back button close it', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(screen.queryByTestId(formId)).toBeNull();
    fireEvent.press(screen.getByText('New'));
    fireEvent(screen.getByTestId(formId), 'requestClose');
    expect(screen.queryByTestId(formId)).toBeNull();
  });
});
