import { intentsFake } from '@/platform/intents/memory';
import { memoryKv } from '@/platform/kv/memory';

import { showConfirm } from '@/core/confirm';
import { maybeNudgeOverlayPermission } from './overlay-nudge';

jest.mock('@/core/confirm', () => ({ showConfirm: jest.fn() }));
const confirm = showConfirm as jest.Mock;

describe('overlay-permission nudge', () => {
  beforeEach(() => confirm.mockReset());

  test('shows once per install, and the flag is set before it shows', async () => {
    confirm.mockImplementation(() => expect(memoryKv.data.get('orv_overlay_nudge_v1')).toBe('1'));
    await maybeNudgeOverlayPermission();
    await maybeNudgeOverlayPermission();
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][0].title).toBe('One setting for full-screen calls');
  });

  test('"Open settings" opens the overlay page for this app', async () => {
    await maybeNudgeOverlayPermission();
    const open = confirm.mock.calls[0][0].buttons.find(
      (b: { text: string }) => b.text === 'Open settings',
    );
    open.onPress();
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.stringify(intentsFake.opened)).toContain('MANAGE_OVERLAY_PERMISSION');
  });
});
