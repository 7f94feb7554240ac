import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CrmNote } from '@/core/server';
import { renderApp } from '@/test/render-app';

import { canModify, type NotedRecord } from './note-rules';
import { NotesSection } from './NotesSection';

const NOW = Date.parse('2027-01-01T12:00:00Z');
const hoursAgo = (h: number) => new Date(NOW - h * 3600_000).toISOString();

describe('who may change an entry', () => {
  const note: CrmNote = { id: 1, user: 'sam', time: hoursAgo(2), text: 'Left a voicemail' };
  const record: NotedRecord = { id: 5, created_by: 'lee', assigned_to: 'kim', added_by: 'ann' };
  test.each([
    [
      'an administrator, any note',
      record,
      { ...note, user: 'x', time: hoursAgo(900) },
      'zed',
      true,
      true,
    ],
    ['the author within 24 hours', record, note, 'sam', false, true],
    ['the author after 24 hours', record, { ...note, time: hoursAgo(25) }, 'sam', false, false],
    ['an author with an unreadable time', record, { ...note, time: 'soon' }, 'sam', false, false],
    [
      'the creator, assignee or adder',
      record,
      { ...note, time: hoursAgo(900) },
      'ann',
      false,
      true,
    ],
    ['a user it is shared with', { ...record, shared_with: ['zed'] }, note, 'zed', false, true],
    [
      'shared_with_parsed wins over shared_with',
      { ...record, shared_with_parsed: [], shared_with: ['zed'] },
      note,
      'zed',
      false,
      false,
    ],
    ['anyone else', record, note, 'zed', false, false],
  ])('%s', (_, rec, n, user, admin, allowed) => {
    expect(canModify(rec, n, user, admin, NOW)).toBe(allowed);
  });
});

describe('the section', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  function mount(record: NotedRecord, ops: Partial<Record<string, jest.Mock>> = {}) {
    const props = {
      onAddNote: jest.fn(async () => true),
      onEditNote: jest.fn(async () => true),
      onDeleteNote: jest.fn(),
      ...ops,
    };
    renderApp(
      <NotesSection
        lead={record}
        user={{ username: 'sam' }}
        isAdmin={false}
        busy={false}
        {...props}
      />,
    );
    return props;
  }

  test('entries show last first; activity counts read as whole numbers', () => {
    mount({
      id: 5,
      notes: [
        { id: 1, kind: 'call_log', user: 'sam', time: hoursAgo(3), count: '3' },
        { id: 2, kind: 'text_log', user: 'kim', time: hoursAgo(2), count: 0 },
        { id: 3, kind: 'call_log', user: 'kim', time: hoursAgo(1), count: 'x' },
      ],
    });
    expect(screen.queryByText('No notes yet. Add one above.')).toBeNull();
    const lines = screen.getAllByTestId(/^note-\d+$/).map((n) => n.props.testID);
    expect(lines).toEqual(['note-3', 'note-2', 'note-1']);
    expect(screen.getByText(/called \(3×\) · 3h/)).toBeTruthy();
    expect(screen.getByText(/texted · 2h/)).toBeTruthy();
    // The author may delete their own entry for a day, never edit an activity entry.
    expect(screen.getByTestId('note-delete-1')).toBeTruthy();
    expect(screen.queryByTestId('note-delete-2')).toBeNull();
    expect(screen.queryByTestId('note-edit-1')).toBeNull();
  });

  test('a record without a notes list still takes a new note, trimmed', async () => {
    const ops = mount({ id: 5, notes: 'broken' });
    expect(screen.getByText('No notes yet. Add one above.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('note-input'), '  Call back Friday  ');
    await act(async () => fireEvent.press(screen.getByTestId('note-add')));
    expect(ops.onAddNote).toHaveBeenCalledWith(5, 'Call back Friday');
    expect(screen.getByTestId('note-input').props.value).toBe('');
  });

  test('a note that fails to save gives its typed text back', async () => {
    mount({ id: 5 }, { onAddNote: jest.fn(async () => false) });
    fireEvent.changeText(screen.getByTestId('note-input'), 'Seller wants 160');
    await act(async () => fireEvent.press(screen.getByTestId('note-add')));
    expect(screen.getByTestId('note-input').props.value).toBe('Seller wants 160');
  });

  test('an edit of spaces changes nothing; a failed edit stays open with its text', async () => {
    const onEditNote = jest.fn(async () => false);
    mount(
      { id: 5, notes: [{ id: 8, user: 'sam', time: hoursAgo(1), text: 'Old' }] },
      { onEditNote },
    );
    fireEvent.press(screen.getByTestId('note-edit-8'));
    fireEvent.changeText(screen.getByTestId('note-edit-input'), '   ');
    fireEvent.press(screen.getByTestId('note-save'));
    expect(onEditNote).not.toHaveBeenCalled();
    expect(screen.getByText('Old')).toBeTruthy();

    fireEvent.press(screen.getByTestId('note-edit-8'));
    fireEvent.changeText(screen.getByTestId('note-edit-input'), 'New text');
    await act(async () => fireEvent.press(screen.getByTestId('note-save')));
    expect(onEditNote).toHaveBeenCalledWith(5, 8, 'New text');
    expect(screen.getByTestId('note-edit-input').props.value).toBe('New text');
  });
});
