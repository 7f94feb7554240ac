import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AiFollowup } from '@/core/server';
import { renderApp } from '@/test/render-app';

import { FollowupCard } from './FollowupCard';
import { fmtWhen, windowLabel } from './model';

const base: AiFollowup = {
  id: 7,
  contact_name: 'Jerome Watts',
  contact_phone: '+15125551202',
  our_number: '+15125550102',
  status: 'active',
  source: 'auto',
  attempts: 1,
  max_attempts: 3,
};

function card(row: Partial<AiFollowup>, busy?: string) {
  const onOpen = jest.fn();
  const onAct = jest.fn();
  const onToggle = jest.fn();
  const props = { row: { ...base, ...row }, busy, onOpen, onAct, onToggle };
  const view = renderApp(<FollowupCard {...props} />);
  const redraw = (next: Partial<AiFollowup>, nextBusy?: string) =>
    view.rerender(<FollowupCard {...props} row={{ ...base, ...next }} busy={nextBusy} />);
  return { onOpen, onAct, onToggle, redraw };
}

/** The whole text of a Text, nested Texts included. */
type Node = ReturnType<typeof screen.getByText>;

function textOf(node: Node | string): string {
  return typeof node === 'string'
    ? node
    : (node.children as (Node | string)[]).map(textOf).join('');
}

const button = (label: string) => screen.getByLabelText(label);
const disabled = (label: string) => button(label).props.accessibilityState?.disabled === true;
const iconOf = (label: string) =>
  button(label).findAll((n: Node) => typeof n.props.name === 'string')[0]?.props.name;

describe('status and meta line', () => {
  test.each([
    ['active', 'Scheduled', true],
    ['approval', 'Needs your OK', true],
    ['waiting_on_you', 'Paused — you owe them', true],
    ['replied', 'Replied', true],
    ['gave_up', 'Gave up', false],
    ['done', 'Done', false],
    ['off', 'Off', false],
    ['paused', 'paused', true],
  ])('%s reads "%s"; open rows can be pushed or stopped', (status, label, open) => {
    card({ status });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByLabelText('Follow up now') !== null).toBe(open);
    expect(screen.queryByLabelText('Stop following up') !== null).toBe(open);
    expect(screen.queryByLabelText('Start following up again') !== null).toBe(!open);
  });

  test('only an active row names its next follow-up, in Central time', () => {
    const { redraw } = card({ next_due_at: '2026-01-06T15:05:00Z' });
    expect(screen.getByText(/sent · next Tue, Jan 6, 9:05 AM$/)).toBeTruthy();
    redraw({ status: 'replied', next_due_at: '2026-01-06T15:05:00Z' });
    expect(screen.getByText('(512) 555-1202 · via (512) 555-0102 · 1/3 sent')).toBeTruthy();
  });

  test('an empty name falls back to the phone, and the avatar to its digits', () => {
    card({ contact_name: '' });
    expect(screen.getAllByText('(512) 555-1202').length).toBeGreaterThan(0);
    expect(screen.getByText('02')).toBeTruthy();
  });

  test.each([
    ['inbound', 'They said'],
    ['outbound', 'We said'],
    [undefined, 'We said'],
  ])('last message from %s reads "%s"', (last_dir, who) => {
    card({ last_body: 'Send the paperwork.', last_dir });
    expect(screen.getByText(who)).toBeTruthy();
  });
});

describe('properties', () => {
  test('one chip alone; three chips with the count line; unknown statuses in their own word', () => {
    const { redraw } = card({ properties: [{ address: '77 Elm St', status: 'sent_info' }] });
    expect(screen.getByText('· info sent')).toBeTruthy();
    expect(screen.queryByText(/properties discussed/)).toBeNull();
    redraw({
      properties: [
        { address: '77 Elm St', status: 'interested' },
        { address: '9 Willow', status: 'hot' },
        { address: '4 Mesa', status: 'declined' },
      ],
    });
    expect(screen.getByText('· hot')).toBeTruthy();
    expect(screen.getByText('3 properties discussed')).toBeTruthy();
  });

  test('anything but a list counts as none', () => {
    card({ properties: 'Elm' as never, history: { at: 'x' } as never });
    expect(screen.getByText(/1\/3 sent$/)).toBeTruthy();
    expect(screen.queryByText(/properties discussed/)).toBeNull();
    expect(screen.queryByTestId('followup-sent-toggle')).toBeNull();
  });
});

describe('approval box', () => {
  test('a draft of blanks cannot be sent; a typed one goes exactly as typed', () => {
    const { onAct } = card({ status: 'approval', pending_text: '   ' });
    expect(screen.getByTestId('followup-send').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('followup-draft'), '  See you at 4  ');
    fireEvent.press(screen.getByTestId('followup-send'));
    expect(onAct).toHaveBeenCalledWith('approve', '  See you at 4  ');
    fireEvent.press(screen.getByTestId('followup-skip'));
    expect(onAct).toHaveBeenLastCalledWith('skip');
  });

  test('while approving: "Sending…", everything locked, no action button spins', () => {
    card({ status: 'approval', pending_text: 'Hi' }, 'approve');
    expect(screen.getByText('Sending…')).toBeTruthy();
    expect(screen.getByTestId('followup-send').props.accessibilityState.disabled).toBe(true);
    for (const label of ['Open conversation', 'Follow up now', 'Refresh summary']) {
      expect(disabled(label)).toBe(true);
      expect(iconOf(label)).not.toBe('refresh');
    }
  });

  test('the same draft from a reload keeps the edits; a new one replaces them', () => {
    const { redraw } = card({ status: 'approval', pending_text: 'Hi' });
    fireEvent.changeText(screen.getByTestId('followup-draft'), 'Hi there');
    redraw({ status: 'approval', pending_text: 'Hi' });
    expect(screen.getByTestId('followup-draft').props.value).toBe('Hi there');
    redraw({ status: 'approval', pending_text: 'Thursday?' });
    expect(screen.getByTestId('followup-draft').props.value).toBe('Thursday?');
  });
});

describe('row buttons', () => {
  test.each([
    ['off', 'toggle', true],
    ['done', 'reopen', false],
    ['gave_up', 'reopen', false],
  ])('a %s row restarts through %s', (status, busyKey, viaToggle) => {
    const { onAct, onToggle, redraw } = card({ status });
    fireEvent.press(button('Start following up again'));
    if (viaToggle) expect(onToggle).toHaveBeenCalledWith(true);
    else expect(onAct).toHaveBeenCalledWith('reopen');
    redraw({ status }, busyKey);
    expect(iconOf('Start following up again')).toBe('refresh');
    expect(iconOf('Open conversation')).toBe('chatbubble-outline');
  });

  test('each open-row button hands its own request up', () => {
    const { onOpen, onAct, onToggle } = card({});
    fireEvent.press(button('Open conversation'));
    fireEvent.press(button('Follow up now'));
    fireEvent.press(button('Refresh summary'));
    fireEvent.press(button('Stop following up'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onAct.mock.calls).toEqual([['now'], ['refresh']]);
    expect(onToggle).toHaveBeenCalledWith(false);
  });
});

test('the sent list opens newest first and names only people', () => {
  card({
    history: [
      { at: '2026-01-05T15:05:00Z', by: 'ai-followup', text: 'First nudge' },
      { at: '2026-01-06T15:05:00Z', by: 'Sam Acquisitions', text: 'Second nudge' },
    ],
  });
  fireEvent.press(screen.getByTestId('followup-sent-toggle'));
  expect(within(screen.getByTestId('followup-sent-toggle')).getByText('2 sent')).toBeTruthy();
  const lines = within(screen.getByTestId('followup-sent-list')).getAllByText(/nudge/).map(textOf);
  expect(lines).toEqual([
    'Tue, Jan 6, 9:05 AM · Sam Acquisitions — Second nudge',
    'Mon, Jan 5, 9:05 AM — First nudge',
  ]);
});

describe('formatters', () => {
  test.each([
    [8, '8–9am'],
    [9, '9–10am'],
    [11, '11am–12pm'],
    [12, '12–1pm'],
    [17, '5–6pm'],
    [23, '11pm–12am'],
  ])('window %i is %s', (h, label) => {
    expect(windowLabel(h)).toBe(label);
  });

  test.each(['', 'soon', undefined])('an unreadable time %p is blank', (v) => {
    expect(fmtWhen(v)).toBe('');
  });
});
