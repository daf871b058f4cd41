import {
  type CdkVirtualScrollViewport,
  FixedSizeVirtualScrollStrategy,
  VIRTUAL_SCROLL_STRATEGY,
} from '@angular/cdk/scrolling';
import { Directive, type OnChanges, forwardRef, input } from '@angular/core';

/** Rows drawn beyond each edge of the screen, in pixels: enough for a fling to find them there. */
export const MIN_BUFFER_PX = 600;
export const MAX_BUFFER_PX = 1200;

/**
 * Virtual scrolling for rows of about one height: it starts from an estimate and then takes the
 * mean height of the rows on show, so that rows whose text wraps (an owner's name on two lines)
 * still give the right scroll length. When the list changes (its reply, a search), the rows drawn
 * first are only those on the screen, so that they paint at once; the rows beyond its edges follow
 * once that frame is on screen.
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
   * A list of another length (its reply, a search): the rows on the screen alone first, at the
   * offset last scrolled to (or the list's end, if it is now shorter). Rows of entries that stay on
   * the screen keep their elements; the rows beyond follow after that frame.
   */
  override onDataLengthChanged(): void {
    const view = this.view;
    if (!view) return;
    const length = view.getDataLength();
    const screenPx = view.getViewportSize();
    // Not measured yet (or hidden): the screen's rows are not known, so the usual range.
    if (!screenPx) return super.onDataLengthChanged();
    view.setTotalContentSize(length * this.rowPx);
    const offset = Math.max(0, Math.min(this.offsetPx, length * this.rowPx - screenPx));
    const start = Math.min(length, Math.floor(offset / this.rowPx));
    const end = Math.min(length, Math.ceil((offset + screenPx) / this.rowPx));
    this.bufferPx = [0, 0];
    view.setRenderedRange({ start, end });
    view.setRenderedContentOffset(Math.round(start * this.rowPx));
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

  /** After the frame that shows the first rows: the rows beyond the screen's edges, in a task of their own. */
  private widenAfterPaint(): void {
    if (this.widening) return;
    this.widening = true;
    afterPaint(() => {
      this.widening = false;
      this.bufferPx = [MIN_BUFFER_PX, MAX_BUFFER_PX];
      if (this.view) this.updateItemAndBufferSize(this.rowPx, ...this.bufferPx);
    });
  }
}

/** Runs `then` in a task of its own once the next frame has been drawn. */
function afterPaint(then: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((next: () => void) => setTimeout(next, 16));
  frame(() => setTimeout(then));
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
