// Work a list row puts off until the frame that shows the screen's rows has been drawn: run a
// batch period after that frame, a batch at a time, a batch period apart, as the list adds rows.
type Fill = () => void;

const waiting = new Set<Fill>();

// The one pending flush: the frame it waits for, then its timer.
let due: { frame: number | null; timer: ReturnType<typeof setTimeout> | null } | null = null;

function flush(batch: number, periodMs: number) {
  due = null;
  let n = 0;
  for (const fill of waiting) {
    if (n++ >= batch) break;
    waiting.delete(fill);
    fill();
  }
  if (waiting.size > 0 && due === null) {
    due = { frame: null, timer: setTimeout(() => flush(batch, periodMs), periodMs) };
  }
}

function cancelDue() {
  if (due?.frame != null) cancelAnimationFrame(due.frame);
  if (due?.timer != null) clearTimeout(due.timer);
  due = null;
}

/** Runs `fill` later, as said above; gives the cancel. */
export function afterFrame(fill: Fill, batch: number, periodMs: number): () => void {
  waiting.add(fill);
  if (due === null) {
    const next = {
      frame: null as number | null,
      timer: null as ReturnType<typeof setTimeout> | null,
    };
    due = next;
    next.frame = requestAnimationFrame(() => {
      next.frame = null;
      next.timer = setTimeout(() => flush(batch, periodMs), periodMs);
    });
  }
  return () => {
    waiting.delete(fill);
    // Nothing left to wait: no flush stays behind.
    if (waiting.size === 0) cancelDue();
  };
}
