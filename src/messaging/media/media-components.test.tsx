import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { MediaProvider } from './MediaContext';
import { MediaViewerModal } from './MediaViewerModal';
import { hasMedia, mediaItems, type MediaItem } from './media-items';
import { MmsThumb } from './MmsThumb';
import { SelectionBar } from './SelectionBar';
import { useMediaActions } from './use-media-actions';

jest.mock('@/core/server', () => ({
  getServerUrl: () => 'https://api.test',
  getToken: () => null,
}));

const A: MediaItem = { url: 'https://m.test/a.jpg', content_type: 'image/jpeg' };
const B: MediaItem = { url: 'https://m.test/b.mp4', content_type: 'video/mp4' };
const C: MediaItem = { url: 'https://m.test/c.png', content_type: 'image/png' };

describe('reading media_json', () => {
  test.each([
    ['text of an array', JSON.stringify([A, { content_type: 'x' }]), true, [A]],
    ['a parsed array', [B], true, [B]],
    ['objects without addresses', '[{"content_type":"image/jpeg"}]', true, []],
    ['an empty array', '[]', false, []],
    ['an array of strings', '["https://m.test/a.jpg"]', false, []],
    ['text that does not read', '[{', false, []],
    ['null', null, false, []],
  ])('%s', (_n, json, has, items) => {
    expect(hasMedia(json)).toBe(has);
    expect(mediaItems(json)).toEqual(items.map((i) => ({ content_type: null, ...i })));
  });
});

function Bubble({ items }: { items: MediaItem[] }) {
  return (
    <>
      {items.map((item, i) => (
        <MmsThumb key={item.url} item={item} items={items} index={i} />
      ))}
    </>
  );
}

describe('thumbnails and the selection', () => {
  function setup() {
    const hook = renderHook(() => useMediaActions());
    const draw = () => (
      <MediaProvider value={hook.result.current.context}>
        <Bubble items={[A, B, C]} />
      </MediaProvider>
    );
    const view = render(draw());
    const redraw = () => view.rerender(draw());
    const thumbs = () => screen.getAllByRole('imagebutton');
    return { hook, redraw, thumbs };
  }

  test('a press opens the viewer on that item among the bubble’s items', () => {
    const { hook, thumbs } = setup();
    fireEvent.press(thumbs()[2]);
    expect(hook.result.current.view).toEqual({ items: [A, B, C], index: 2 });
  });

  test('a long press starts selecting; presses then toggle; emptying ends it', () => {
    const { hook, redraw, thumbs } = setup();
    act(() => fireEvent(thumbs()[1], 'longPress'));
    redraw();
    expect(hook.result.current.selectedCount).toBe(1);
    expect(screen.getAllByTestId('mms-check')).toHaveLength(3);

    fireEvent.press(thumbs()[0]);
    redraw();
    expect(hook.result.current.selectedCount).toBe(2);
    expect(hook.result.current.view).toBeNull();

    // A new long press drops the earlier choice.
    act(() => fireEvent(thumbs()[2], 'longPress'));
    redraw();
    expect(hook.result.current.selectedCount).toBe(1);
    fireEvent.press(thumbs()[2]);
    redraw();
    expect(hook.result.current.selectedCount).toBe(0);
    expect(screen.queryAllByTestId('mms-check')).toHaveLength(0);
  });

  test('a video plays in its tile with controls, which go while selecting', () => {
    const { redraw, thumbs } = setup();
    const video = () => screen.getByTestId('video');
    expect(video().props).toMatchObject({ videoUri: B.url, controls: true, autoPlay: false });
    act(() => fireEvent(thumbs()[0], 'longPress'));
    redraw();
    expect(video().props.controls).toBe(false);
  });
});

describe('the viewer', () => {
  test('pages with wrap-around, counts from 1, and saves the shown item with its index', () => {
    const onDownload = jest.fn();
    render(
      <MediaViewerModal
        view={{ items: [A, B, C], index: 5 }}
        onClose={() => {}}
        onDownload={onDownload}
        saving={false}
      />,
    );
    // An index past the end shows the last item.
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous'));
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(onDownload).toHaveBeenCalledWith(B, 1);
  });

  test('a new view starts at its own index; no items shows nothing; saving disables the button', () => {
    const props = { onClose: () => {}, onDownload: jest.fn() };
    const v = render(<MediaViewerModal {...props} view={{ items: [A, C] }} saving={false} />);
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    v.rerender(<MediaViewerModal {...props} view={{ items: [A, C], index: 0 }} saving />);
    expect(screen.getByText('1 / 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(props.onDownload).not.toHaveBeenCalled();
    v.rerender(<MediaViewerModal {...props} view={{ items: [] }} saving={false} />);
    expect(screen.queryByLabelText('Close')).toBeNull();
  });

  test('a video plays in place at once, with controls, fitted whole', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    render(
      <MediaViewerModal
        view={{ items: [A, B] }}
        onClose={() => {}}
        onDownload={() => {}}
        saving={false}
      />,
    );
    expect(screen.queryByTestId('video')).toBeNull();
    fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByTestId('video').props).toMatchObject({
      videoUri: B.url,
      controls: true,
      autoPlay: true,
      fit: 'contain',
    });
    expect(screen.queryByLabelText('Play video')).toBeNull();
    expect(openURL).not.toHaveBeenCalled();
  });
});

test('the selection bar shows its count and, while preparing, a disabled button', () => {
  const onDownload = jest.fn();
  const v = render(
    <SelectionBar count={2} preparing={false} onDownload={onDownload} onCancel={() => {}} />,
  );
  expect(screen.getByText('2 selected')).toBeTruthy();
  fireEvent.press(screen.getByText('Download ZIP'));
  expect(onDownload).toHaveBeenCalledTimes(1);
  v.rerender(<SelectionBar count={2} preparing onDownload={onDownload} onCancel={() => {}} />);
  fireEvent.press(screen.getByText('Preparing zip…'));
  expect(onDownload).toHaveBeenCalledTimes(1);
});
