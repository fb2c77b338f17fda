/** Rows `first` up to but not including `end`. */
export interface RowRange {
  first: number;
  end: number;
}

export interface RowWindowOptions {
  /** The height of every row, margins included. */
  rowLength: number;
  /** The space above the first row. */
  leading: number;
  /** The rows drawn before the list knows its size on screen. */
  initialRows: number;
  /** At most this many rows are added by one step. */
  rowsPerStep: number;
}

// In screens: once fewer rows than `NEED_*` are drawn beyond the screen, rows are added until
// `FILL_*` are; rows further away than `KEEP_*` are dropped with the next step.
const NEED_AHEAD = 1;
const FILL_AHEAD = 2;
const KEEP_AHEAD = 3;
const NEED_BEHIND = 0.5;
const FILL_BEHIND = 1;
const KEEP_BEHIND = 2;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(Math.max(value, low), high);

const covers = (outer: RowRange, inner: RowRange): boolean =>
  inner.first === inner.end || (outer.first <= inner.first && outer.end >= inner.end);

/**
 * Which rows of a list of equally tall rows are drawn. The drawn rows follow the scroll
 * position in a few steps of a few rows each, only once the rows drawn beyond the screen run
 * short, so that the list neither mounts many rows at once nor changes on every scroll.
 */
export class RowWindow {
  private count = 0;
  private offset = 0;
  private viewport: number | undefined;
  private drawn: RowRange = { first: 0, end: 0 };
  private filling = false;

  constructor(private readonly options: RowWindowOptions) {}

  get range(): RowRange {
    return this.drawn;
  }

  /** The number of rows in the list. */
  setCount(count: number): void {
    this.count = Math.max(0, count);
    if (this.viewport === undefined) {
      // Before the first layout the start of the list is drawn at once, as it always shows.
      this.drawn = { first: 0, end: Math.min(this.count, this.options.initialRows) };
      return;
    }
    this.drawn = {
      first: Math.min(this.drawn.first, this.count),
      end: Math.min(this.drawn.end, this.count),
    };
  }

  /** The scroll position and the list's height on screen; without an offset the position stays. */
  setViewport(height: number, offset?: number): void {
    if (offset !== undefined) this.offset = Math.max(0, offset);
    if (height > 0) this.viewport = height;
  }

  /** The rows on screen now. */
  visible(): RowRange {
    const { rowLength, leading, initialRows } = this.options;
    if (this.viewport === undefined) return { first: 0, end: Math.min(this.count, initialRows) };
    const first = clamp(Math.floor((this.offset - leading) / rowLength), 0, this.count);
    const end = clamp(Math.ceil((this.offset + this.viewport - leading) / rowLength), first, this.count);
    return { first, end };
  }

  /** The visible rows widened by the given numbers of screens on each side. */
  private around(behind: number, ahead: number): RowRange {
    const visible = this.visible();
    if (this.viewport === undefined) return visible;
    const screenRows = Math.ceil(this.viewport / this.options.rowLength);
    return {
      first: clamp(visible.first - Math.ceil(screenRows * behind), 0, this.count),
      end: clamp(visible.end + Math.ceil(screenRows * ahead), 0, this.count),
    };
  }

  /** Whether some row on screen is not drawn. */
  missesVisibleRows(): boolean {
    return !covers(this.drawn, this.visible());
  }

  /** Whether no step is due. */
  get settled(): boolean {
    if (this.filling) return false;
    return covers(this.drawn, this.around(NEED_BEHIND, NEED_AHEAD));
  }

  /** Moves the drawn rows one step towards the rows around the screen; false when nothing changed. */
  step(): boolean {
    if (this.settled) return false;
    const fill = this.around(FILL_BEHIND, FILL_AHEAD);
    const keep = this.around(KEEP_BEHIND, KEEP_AHEAD);
    const { first, end } = this.drawn;
    const budget = this.options.rowsPerStep;
    let next: RowRange;
    if (keep.first >= end || keep.end <= first || first === end) {
      // Nothing drawn is near any more (a long jump): start again from the visible rows.
      const start = clamp(this.visible().first, fill.first, fill.end);
      next = { first: start, end: Math.min(fill.end, start + budget) };
    } else {
      // Far rows go; new ones come where rows on screen are missing, else below first.
      let nextFirst = Math.max(first, keep.first);
      let nextEnd = Math.min(end, keep.end);
      const visible = this.visible();
      const aboveFirst = visible.first < nextFirst && visible.end <= nextEnd;
      let left = budget;
      const addBelow = () => {
        const rows = clamp(fill.end - nextEnd, 0, left);
        nextEnd += rows;
        left -= rows;
      };
      const addAbove = () => {
        const rows = clamp(nextFirst - fill.first, 0, left);
        nextFirst -= rows;
        left -= rows;
      };
      if (aboveFirst) {
        addAbove();
        addBelow();
      } else {
        addBelow();
        addAbove();
      }
      next = { first: nextFirst, end: nextEnd };
    }
    this.filling = !covers(next, fill);
    if (next.first === first && next.end === end) return false;
    this.drawn = next;
    return true;
  }
}
