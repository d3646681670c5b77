/** The rows of a list that are drawn: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Rows are drawn in batches of this many, so that a short scroll changes nothing. */
export const ROW_BATCH = 8;

/** How far beyond the visible part rows are drawn ahead, in CSS pixels, each way. */
export const ROW_MARGIN = 360;

/**
 * The rows to draw of a list of `count` rows, each `rowHeight` pixels tall, whose top lies
 * `listTop` pixels below the top of the visible part (negative once scrolled past it), which
 * is `height` pixels tall: every row in view or within `margin` of it, widened to whole
 * batches. A list out of view draws no rows; one not laid out yet draws those of its first
 * `margin`.
 */
export function rowWindow(count: number, rowHeight: number, listTop: number, height: number, margin = ROW_MARGIN): RowWindow {
  const first = Math.floor((-listTop - margin) / rowHeight);
  const last = Math.ceil((-listTop + Math.max(0, height) + margin) / rowHeight);
  const start = Math.min(count, Math.max(0, Math.floor(first / ROW_BATCH) * ROW_BATCH));
  const end = Math.min(count, Math.max(start, Math.ceil(last / ROW_BATCH) * ROW_BATCH));
  return { start, end };
}

export function sameWindow(a: RowWindow, b: RowWindow): boolean {
  return a.start === b.start && a.end === b.end;
}
