import { Animated, Easing, type GestureResponderEvent } from 'react-native';

import { haptics } from '@/platform/haptics';

import {
  AUTO_TICK_MS,
  HOLD_MS,
  HOLD_SLOP,
  autoScrollStep,
  clampScroll,
  landingIndex,
  moveId,
  shiftFor,
} from './geometry';

export type RowHandlers = {
  onStartShouldSetResponder: () => boolean;
  onResponderGrant: (e: GestureResponderEvent) => void;
  onResponderMove: (e: GestureResponderEvent) => void;
  onResponderTerminationRequest: () => boolean;
  onResponderRelease: () => void;
  onResponderTerminate: () => void;
};

type Drag = {
  id: string;
  from: number;
  to: number;
  startScroll: number;
  dy: number;
  moveY: number;
};

/** What the engine needs from the view; refreshed after every render. */
export type EngineView = {
  seq: string[];
  rowHeight: number;
  onReorder: (ids: string[]) => void;
  showSeq: (seq: string[]) => void;
  showActive: (id: string | null) => void;
  scrollTo: (y: number) => boolean;
  measure: (done: (top: number, height: number) => void) => void;
};

function feedback(kind: 'lift' | 'select'): void {
  try {
    if (kind === 'lift') haptics.mediumImpact();
    else haptics.selection();
  } catch {
    // feedback is optional
  }
}

/**
 * The drag machinery of one reorder list. It lives outside React state so a drag
 * re-renders nothing between the lift and the drop; rows move by native animations.
 */
export class ReorderEngine {
  readonly dragOffset = new Animated.Value(0);
  readonly lift = new Animated.Value(0);
  readonly scale = this.lift.interpolate({ inputRange: [0, 1], outputRange: [1, 1.03] });

  private view: EngineView | null = null;
  private drag: Drag | null = null;
  private scrollY = 0;
  private contentHeight = 0;
  private frame = { top: 0, height: 0 };
  private autoTimer: ReturnType<typeof setInterval> | null = null;
  private readonly shifts = new Map<string, Animated.Value>();
  private readonly handlers = new Map<string, RowHandlers>();
  /** Each row's way to drop a hold still pending, for when the list goes away. */
  private readonly holdCancels = new Set<() => void>();

  attach(view: EngineView): void {
    this.view = view;
  }

  get dragging(): boolean {
    return this.drag !== null;
  }

  /** The row's sideways shift value, made once per id. */
  shiftOf(id: string): Animated.Value {
    let v = this.shifts.get(id);
    if (!v) {
      v = new Animated.Value(0);
      this.shifts.set(id, v);
    }
    return v;
  }

  onScroll(y: number): void {
    this.scrollY = y;
  }

  onContentHeight(h: number): void {
    this.contentHeight = h;
  }

  measure(): void {
    this.view?.measure((top, height) => {
      this.frame = { top, height };
    });
  }

  /** The list went away: no pending hold may lift a row, and no timer outlives it. */
  dispose(): void {
    this.holdCancels.forEach((cancel) => cancel());
    this.drag = null;
    this.stopAuto();
  }

  private settleShifts(from: number, target: number): void {
    const view = this.view;
    if (!view) return;
    view.seq.forEach((id, index) => {
      if (id === this.drag?.id) return;
      Animated.timing(this.shiftOf(id), {
        toValue: shiftFor(index, from, target, view.rowHeight),
        duration: 140,
        easing: Easing.out(Easing.quad),
        useNativeDriver: true,
      }).start();
    });
  }

  private track(): void {
    const d = this.drag;
    const view = this.view;
    if (!d || !view) return;
    const offset = d.dy + (this.scrollY - d.startScroll);
    this.dragOffset.setValue(offset);
    const target = landingIndex(d.from, offset, view.rowHeight, view.seq.length);
    if (target !== d.to) {
      d.to = target;
      feedback('select');
      this.settleShifts(d.from, target);
    }
  }

  private stopAuto(): void {
    if (this.autoTimer) clearInterval(this.autoTimer);
    this.autoTimer = null;
  }

  private autoStep(): void {
    const d = this.drag;
    const { top, height } = this.frame;
    if (!d || !this.view || d.moveY === 0 || height === 0) return;
    const step = autoScrollStep(d.moveY, top, height);
    if (step === 0) return;
    const next = clampScroll(this.scrollY + step, this.contentHeight, height);
    if (next === this.scrollY) return;
    if (!this.view.scrollTo(next)) return;
    this.scrollY = next;
    this.track();
  }

  private begin(id: string): void {
    const view = this.view;
    if (!view) return;
    const from = view.seq.indexOf(id);
    if (from < 0) return;
    this.measure();
    this.drag = { id, from, to: from, startScroll: this.scrollY, dy: 0, moveY: 0 };
    this.dragOffset.setValue(0);
    view.showActive(id);
    feedback('lift');
    Animated.spring(this.lift, {
      toValue: 1,
      friction: 7,
      tension: 120,
      useNativeDriver: true,
    }).start();
    this.stopAuto();
    this.autoTimer = setInterval(() => this.autoStep(), AUTO_TICK_MS);
  }

  private finish(): void {
    this.stopAuto();
    const d = this.drag;
    this.drag = null;
    Animated.timing(this.lift, { toValue: 0, duration: 120, useNativeDriver: true }).start();
    const view = this.view;
    if (!view) return;
    if (!d) {
      view.showActive(null);
      return;
    }
    const before = view.seq;
    const next = d.to !== d.from ? moveId(before, d.from, d.to) : before;
    this.shifts.forEach((v) => v.setValue(0));
    this.dragOffset.setValue(0);
    view.seq = next;
    view.showSeq(next);
    view.showActive(null);
    if (next !== before) view.onReorder(next);
  }

  /** The touch handlers of a row, made on first use and kept. */
  handlersFor(id: string): RowHandlers {
    const made = this.handlers.get(id);
    if (made) return made;
    let hold: ReturnType<typeof setTimeout> | null = null;
    let armed = false;
    let startX = 0;
    let startY = 0;
    const cancelHold = () => {
      if (hold) clearTimeout(hold);
      hold = null;
    };
    const end = () => {
      cancelHold();
      if (armed) this.finish();
      armed = false;
    };
    this.holdCancels.add(() => {
      cancelHold();
      armed = false;
    });
    const h: RowHandlers = {
      onStartShouldSetResponder: () => true,
      onResponderGrant: (e) => {
        startX = e.nativeEvent.pageX;
        startY = e.nativeEvent.pageY;
        armed = false;
        cancelHold();
        hold = setTimeout(() => {
          hold = null;
          armed = true;
          this.begin(id);
        }, HOLD_MS);
      },
      onResponderMove: (e) => {
        const { pageX, pageY } = e.nativeEvent;
        if (!armed) {
          if (Math.abs(pageX - startX) > HOLD_SLOP || Math.abs(pageY - startY) > HOLD_SLOP) {
            cancelHold();
          }
          return;
        }
        const d = this.drag;
        if (!d) return;
        d.dy = pageY - startY;
        d.moveY = pageY;
        this.track();
      },
      // Once armed the row keeps the touch, so the list cannot scroll it away.
      onResponderTerminationRequest: () => !armed,
      onResponderRelease: end,
      onResponderTerminate: end,
    };
    this.handlers.set(id, h);
    return h;
  }
}
