import { act } from 'react';

// A list draws its further rows in a batch 50 ms after a change. On a busy machine that timer can come due in
// the gap between two act() scopes of a test, and React then warns that an update was not wrapped in act.
// Here the timed batch runs inside act, so it lands whole wherever the timer fires; the list itself is
// unchanged.

type ListInstance = {
  props: { updateCellsBatchingPeriod?: number | null };
  _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null;
  _updateCellsToRender: () => void;
  _scheduleCellsToRenderUpdate: () => void;
};

export function drawListBatchesInAct(list: { prototype: ListInstance }): void {
  const schedule = list.prototype._scheduleCellsToRenderUpdate;
  list.prototype._scheduleCellsToRenderUpdate = function (this: ListInstance) {
    const before = this._updateCellsToRenderTimeoutID;
    schedule.call(this);
    const timer = this._updateCellsToRenderTimeoutID;
    if (timer == null || timer === before) return;
    clearTimeout(timer);
    // The list's own delay; the list clears this id on unmount as it would its own.
    this._updateCellsToRenderTimeoutID = setTimeout(() => {
      this._updateCellsToRenderTimeoutID = null;
      // Inside waitFor the testing library turns act's checks off, and act itself would then complain.
      const checked = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
        .IS_REACT_ACT_ENVIRONMENT;
      if (checked) act(() => this._updateCellsToRender());
      else this._updateCellsToRender();
    }, this.props.updateCellsBatchingPeriod ?? 50);
  };
}
