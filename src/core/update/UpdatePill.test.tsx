import { act, render, screen } from '@testing-library/react-native';

import { onUpdateProgress, reportProgress } from './progress';
import { UpdatePill, useUpdateProgress } from './UpdatePill';

function Harness() {
  return <UpdatePill progress={useUpdateProgress()} />;
}

describe('update pill', () => {
  it('follows the progress listener: percent, then installing, then gone', async () => {
    render(<Harness />);
    await act(async () => {});
    expect(screen.queryByTestId('update-pill')).toBeNull();
    act(() => reportProgress(0.424));
    expect(screen.getByText('Downloading update… 42%')).toBeTruthy();
    act(() => reportProgress(1));
    expect(screen.getByText('Installing update…')).toBeTruthy();
    act(() => reportProgress(null));
    expect(screen.queryByTestId('update-pill')).toBeNull();
  });

  it('an old unsubscribe does not remove a newer listener', () => {
    const first = jest.fn();
    const second = jest.fn();
    const offFirst = onUpdateProgress(first);
    const offSecond = onUpdateProgress(second);
    offFirst();
    reportProgress(0.5);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(0.5);
    offSecond();
    reportProgress(0.6);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
