import {
  type CdkVirtualScrollViewport,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { Directive, type OnChanges, forwardRef, input } from '@angular/core';

import { afterPaint } from '../platform/tasks';

/** Rows drawn beyond each edge of the screen, in pixels: enough for a fling to find them there. */
export const MIN_BUFFER_PX = 600;
export const MAX_BUFFER_PX = 1200;

/**
 * Virtual scrolling for rows of about one height: it starts from an estimate and then takes the
 * mean height of the rows on show, so that rows whose text wraps (an owner's name on two lines)
 * still give the right scroll length. When the list changes (its reply, a search), the rows drawn
 * first are only those on the screen (or its top half), so that they paint at once; the rest
 * follow a step at a time, once each frame is on screen.
 */
export class MeasuredRowStrategy extends FixedSizeVirtualScrollStrategy {
  private view: CdkVirtualScrollViewport | null = null;
  private rowPx: number;
  private measuredPx = 0;
  private measuredRows = 0;
  private bufferPx: [min: number, max: number] = [0, 0];
  private widening = false;
  private measuring = false;
  /** The scroll offset seen at the last scroll: read when the list changes, it would lay the page out then. */
  private offsetPx = 0;

  constructor(estimatePx: number) {
    super(estimatePx, 0, 0);
    this.rowPx = estimatePx;
  }

  override attach(viewport: CdkVirtualScrollViewport): void {
    this.view = viewport;
    super.attach(viewport);
  }

  override detach(): void {
    this.view = null;
    super.detach();
  }

  /** A new estimate, before any row was measured. */
  estimate(px: number): void {
    if (px === this.rowPx) return;
    this.rowPx = px;
    this.measuredPx = 0;
    this.measuredRows = 0;
    this.updateItemAndBufferSize(px, ...this.bufferPx);
  }

  override onContentScrolled(): void {
    if (this.view) this.offsetPx = this.view.measureScrollOffset();
    super.onContentScrolled();
  }

  /**
   * A list of another length (its reply, a search), drawn from the offset last scrolled to (or the
   * list's end, if it is now shorter). A list with rows on show draws the screen's rows first, so
   * that rows of entries that stay on the screen keep their elements; a list with none yet draws
   * the top half of the screen first. The rest follows a step at a time after each frame.
   */
  override onDataLengthChanged(): void {
    const view = this.view;
    if (!view) return;
    const length = view.getDataLength();
    const screenPx = view.getViewportSize();
    // Not measured yet (or hidden): the screen's rows are not known, so the usual range.
    if (!screenPx) return super.onDataLengthChanged();
    view.setTotalContentSize(length * this.rowPx);
    const drawn = view.getRenderedRange();
    const { start, end } = this.wanted(0);
    this.bufferPx = [0, 0];
    this.setRange(start, drawn.end > drawn.start ? end : Math.min(end, start + this.stepRows()));
  }

  override onContentRendered(): void {
    const view = this.view;
    if (!view) return;
    const { start, end } = view.getRenderedRange();
    if (end <= start) return;
    if (this.bufferPx[1] === 0) this.widenAfterPaint();
    // Measured once these rows are on screen: measuring now would lay the page out before its frame.
    if (this.measuring) return;
    this.measuring = true;
    afterPaint(() => {
      this.measuring = false;
      this.measure(start, end);
    });
  }

  /** Takes in the height of the rows from `start` to `end`, while those are the rows drawn. */
  private measure(start: number, end: number): void {
    const view = this.view;
    if (!view) return;
    // A range asked for since may not be drawn yet: its own render measures it.
    const now = view.getRenderedRange();
    if (now.start !== start || now.end !== end) return;
    const wrapper = view.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    if (!wrapper) return;
    const style = getComputedStyle(wrapper);
    const rows =
      view.measureRenderedContentSize() - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    if (rows <= 0) return;
    // The mean over every row drawn so far: it settles, so the scroll length stops moving.
    this.measuredPx += rows;
    this.measuredRows += end - start;
    const mean = this.measuredPx / this.measuredRows;
    // Half a pixel of rounding is no reason to lay the list out again.
    if (Math.abs(mean - this.rowPx) < 0.5) return;
    this.rowPx = mean;
    this.updateItemAndBufferSize(mean, ...this.bufferPx);
  }

  /**
   * After each frame while the rows on the screen and beyond its edges are not all drawn: half a
   * screen of rows more, down then up, each step in a task of its own, so that no task draws a
   * whole screenful. Then the rows beyond the edges are kept as the user scrolls.
   */
  private widenAfterPaint(): void {
    if (this.widening) return;
    this.widening = true;
    afterPaint(() => {
      this.widening = false;
      const view = this.view;
      if (!view || this.bufferPx[1] > 0) return;
      const { start, end } = view.getRenderedRange();
      const want = this.wanted(MIN_BUFFER_PX);
      if (start <= want.start && end >= want.end) {
        this.bufferPx = [MIN_BUFFER_PX, MAX_BUFFER_PX];
        this.updateItemAndBufferSize(this.rowPx, ...this.bufferPx);
        return;
      }
      const step = this.stepRows();
      const down = Math.min(want.end, end + step);
      this.setRange(down > end ? start : Math.max(want.start, start - step), Math.max(down, end));
    });
  }

  /** The rows from `bufferPx` above the screen to `bufferPx` below it, at the offset last scrolled to. */
  private wanted(bufferPx: number): { start: number; end: number } {
    const view = this.view!;
    const length = view.getDataLength();
    const screenPx = view.getViewportSize();
    const offset = Math.max(0, Math.min(this.offsetPx, length * this.rowPx - screenPx));
    return {
      start: Math.min(length, Math.max(0, Math.floor((offset - bufferPx) / this.rowPx))),
      end: Math.min(length, Math.ceil((offset + screenPx + bufferPx) / this.rowPx)),
    };
  }

  /** Rows drawn in one step: half a screen. */
  private stepRows(): number {
    return Math.max(1, Math.ceil(this.view!.getViewportSize() / 2 / this.rowPx));
  }

  private setRange(start: number, end: number): void {
    this.view?.setRenderedRange({ start, end });
    this.view?.setRenderedContentOffset(Math.round(start * this.rowPx));
  }
}

/**
 * `<cdk-virtual-scroll-viewport [appRowEstimate]="72">`: the viewport draws only the rows on or near
 * the screen, measuring them as it goes.
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRowEstimate]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRows) => rows.strategy,
      deps: [forwardRef(() => MeasuredRows)],
    },
  ],
})
export class MeasuredRows implements OnChanges {
  /** The expected height of one row, in pixels, margins included. */
  readonly appRowEstimate = input.required<number>();
  readonly strategy = new MeasuredRowStrategy(72);

  ngOnChanges(): void {
    this.strategy.estimate(this.appRowEstimate());
  }
}
