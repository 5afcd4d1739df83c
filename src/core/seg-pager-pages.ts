/**
 * Page numbering of the endless segment pager: page p shows segment p mod n, and a pager starts
 * at `base` = n × 4096, so the user can swipe back through all segments 4096 times.
 */

export const pagerLaps = 4096;

/** The segment page p shows (0 … n − 1); −1 when there are no segments. */
export function segmentOfPage(page: number, count: number): number {
  if (count <= 0) return -1;
  return ((page % count) + count) % count;
}

/** The base page for a segment count. */
export function basePageOf(count: number): number {
  return Math.max(0, count) * pagerLaps;
}

/** The view that moves the pages; the pager attaches it while it is on screen. */
export interface PagerView {
  /** The page currently shown. */
  readonly page: number;
  /** Moves to a page, with the pager's slide animation or at once. */
  moveTo(page: number, animate: boolean): void;
}

/** Keeps a pager's position across rebuilds and lets its owner jump to a segment. */
export class DtSegPagerController {
  /** Page offset; set to the segment count × 4096 when a pager takes the controller into use. */
  base = 0;
  /** Set once the first jump to the base has been scheduled; never reset. */
  baseApplied = false;
  private view: PagerView | null = null;
  private lastPage = 0;

  /** The page shown (kept while no pager is attached). */
  get page(): number {
    return this.view ? this.view.page : this.lastPage;
  }

  /** Whether a pager view is on screen with this controller. */
  get attached(): boolean {
    return this.view !== null;
  }

  attach(view: PagerView): void {
    this.view = view;
  }

  detach(view: PagerView): void {
    if (this.view === view) {
      this.lastPage = view.page;
      this.view = null;
    }
  }

  /** Remembers the page (the pager reports every settle). */
  notePage(page: number): void {
    this.lastPage = page;
  }

  /** Moves the pages to `base` + the segment; may only be called while the pager is on screen. */
  jumpToSegment(segment: number, opts: { animate?: boolean } = {}): void {
    const target = this.base + segment;
    if (!this.view) {
      this.lastPage = target;
      return;
    }
    this.view.moveTo(target, opts.animate === true);
  }
}
