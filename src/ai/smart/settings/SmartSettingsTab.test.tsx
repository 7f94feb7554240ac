import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fake, flush, pressConfirm } from '@/test/fake-app';

import { shownValue, snap } from './rules';
import { SmartSettingsTab } from './SmartSettingsTab';
import { STEPPERS } from './table';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const ADMIN = { username: 'admin', role: 'admin' };
const stepper = (key: string) => STEPPERS.find((s) => s.key === key)!;
const lastDialog = () => fake.confirms[fake.confirms.length - 1];

let stored: Record<string, unknown>;

beforeEach(() => {
  fake.reset();
  // Reads belong to the signed-in user.
  fake.user = { username: 'admin', name: 'Admin', role: 'admin' };
  stored = { enabled: false, labelOutcomes: false, confidenceToAutoDraft: 0.83 };
  fake.handlers = {
    getReplyTrainingSettings: () => ({ settings: { ...stored } }),
    saveReplyTrainingSettings: ([patch]) => {
      stored = { ...stored, ...patch };
      return { ok: true, settings: { ...stored } };
    },
  };
});

async function mount(actor = ADMIN) {
  render(<SmartSettingsTab actor={actor} />);
  await act(() => flush());
}
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await act(() => flush());
};
const flip = async (label: string, value: boolean) => {
  fireEvent(screen.getByLabelText(label), 'valueChange', value);
  await act(() => flush());
};

describe('stepper values', () => {
  test.each([
    ['confidenceToAutoDraft', 0.83 - 0.05, 0.8],
    ['confidenceToAutoDraft', 0.83 + 0.05, 0.9],
    ['confidenceToAutoDraft', 1.05, 1],
    ['minWinsToTemplate', 0 + 1, 2],
    ['autoCrawlDailyUsd', 2.5 + 0.5, 3],
    ['autoReplyBatch', 100 + 1, 100],
  ])('%s asked %d snaps to %d', (key, asked, saved) => {
    expect(snap(asked, stepper(key))).toBe(saved);
  });

  test.each([
    [{}, 0.5],
    [{ confidenceToAutoDraft: 'high' }, 0.5],
    [{ confidenceToAutoDraft: null }, 0],
    [{ confidenceToAutoDraft: '0.7' }, 0.7],
  ])('a record %j shows %d', (s, v) => {
    expect(shownValue(s, stepper('confidenceToAutoDraft'))).toBe(v);
  });
});

describe('the settings tab', () => {
  test('a non-administrator gets no controls and no call', async () => {
    await mount({ username: 'dana', role: 'dispo' });
    expect(screen.getByText('Admins only')).toBeTruthy();
    expect(fake.calls).toEqual([]);
  });

  test('a failed load shows an error and no control that could save over the settings', async () => {
    delete fake.handlers.getReplyTrainingSettings;
    await mount();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByLabelText('Reply training')).toBeNull();
    expect(screen.queryByText('Tuning')).toBeNull();
  });

  test('turning the master on asks first; cancel sends nothing, "Turn on" one key', async () => {
    await mount();
    await flip('Reply training', true);
    expect(lastDialog().title).toBe('Enable reply training');
    await act(async () => {
      pressConfirm('Cancel');
      await flush();
    });
    expect(fake.argsOf('saveReplyTrainingSettings')).toEqual([]);
    await flip('Reply training', true);
    await act(async () => {
      pressConfirm('Turn on');
      await flush();
    });
    expect(fake.argsOf('saveReplyTrainingSettings')).toEqual([[{ enabled: true }, ADMIN]]);
    expect(screen.getByText('ON')).toBeTruthy();
    await flip('Reply training', false);
    expect(fake.argsOf('saveReplyTrainingSettings')[1]).toEqual([{ enabled: false }, ADMIN]);
  });

  test('a switch saves only its own key; the needs line names the switch it needs', async () => {
    await mount();
    await press(screen.getByText('Outcome labels'));
    expect(screen.getAllByText('0/4')).toHaveLength(3);
    expect(
      screen.getAllByText('Needs “Label conversation outcomes” on to do anything.'),
    ).toHaveLength(3);
    await flip('Learn from historical messages', true);
    expect(fake.argsOf('saveReplyTrainingSettings')).toEqual([[{ learnFromBacklog: true }, ADMIN]]);
    expect(screen.getByText('1/4')).toBeTruthy();
    expect(screen.getAllByText('0/4')).toHaveLength(2);
  });

  test('a stepper press saves the snapped value and shows it', async () => {
    await mount();
    await press(screen.getByText('Tuning'));
    expect(screen.getByText('83%')).toBeTruthy();
    await press(screen.getByLabelText('Less Confidence to auto-draft'));
    expect(fake.argsOf('saveReplyTrainingSettings')).toEqual([
      [{ confidenceToAutoDraft: 0.8 }, ADMIN],
    ]);
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('Needs “AI-assisted crawler” on to matter.')).toBeTruthy();
  });

  test('a refused save says "Could not save." and returns to the server’s state', async () => {
    await mount();
    fake.handlers.saveReplyTrainingSettings = () => ({ ok: false });
    await press(screen.getByText('Tuning'));
    await press(screen.getByLabelText('More Confidence to auto-draft'));
    expect(lastDialog()).toMatchObject({ title: 'Could not save', message: 'Could not save.' });
    expect(screen.getByText('83%')).toBeTruthy();
  });
});
