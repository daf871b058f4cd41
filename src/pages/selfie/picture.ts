import { signal } from '@angular/core';

/** A picture may take this long to be made from its layers' change (ms), their loading included. */
export const PICTURE_LIMIT_MS = 10_000;

/** Said when a picture could not be made: a layer that is broken or never arrives, say. */
export const NOT_MADE_TEXT = 'The picture could not be made';

/** One layer of the picture: still loading, drawn, or broken. */
export type LayerState = 'loading' | 'loaded' | 'broken';

export type PictureState = 'composing' | 'ready' | 'failed';

/**
 * The composer's picture, made ahead of a tap: whenever a layer or the region changes it is
 * composed again once both layers are drawn, so that Share and Save Image find it ready and can
 * hand it on within the tap itself (a browser may refuse a share sheet opened later). A layer
 * that breaks, or a picture not made within the limit, fails it; a later change or `again` tries
 * anew. Only the latest change's picture counts: a run for older layers is dropped.
 */
export class ComposedPicture {
  readonly state = signal<PictureState>('composing');
  /** The picture of the current layers, once it is ready (a PNG data URL). */
  readonly png = signal<string | undefined>(undefined);

  private readonly layers = { photo: 'loading' as LayerState, frame: 'loading' as LayerState };
  private width = 0;
  /** Number of the latest change; a run carries the one it composes for. */
  private change = 0;
  private running: number | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;
  private waiting: { resolve: (png: string) => void; reject: (err: unknown) => void }[] = [];
  private lastError = new Error(NOT_MADE_TEXT);
  private closed = false;

  constructor(
    private readonly compose: () => Promise<string>,
    private readonly log: (...parts: unknown[]) => void,
  ) {}

  /** A layer's source has changed: it is loading until its picture is drawn or breaks. */
  sourceChanged(layer: keyof ComposedPicture['layers']): void {
    this.layers[layer] = 'loading';
    this.changed();
  }

  /** A layer's picture has been drawn (`true`) or could not be (`false`). */
  layerDrawn(layer: keyof ComposedPicture['layers'], ok: boolean): void {
    this.layers[layer] = ok ? 'loaded' : 'broken';
    // A layer that arrives after a failure (a slow frame) is worth a new try.
    if (this.state() === 'failed') this.changed();
    else this.attempt();
  }

  /** The region's width: the picture is made once it is known. */
  widthKnown(width: number): void {
    this.width = width;
    this.changed();
  }

  /** Tries again after a failure; the time limit starts over. */
  again(): void {
    if (this.state() === 'failed') this.changed();
  }

  /** The picture of the current layers, once made; rejects when it could not be. */
  settled(): Promise<string> {
    const png = this.png();
    if (png !== undefined) return Promise.resolve(png);
    if (this.state() === 'failed') return Promise.reject(this.lastError);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.limit);
    this.waiting = [];
  }

  private changed(): void {
    if (this.closed) return;
    const n = ++this.change;
    this.state.set('composing');
    this.png.set(undefined);
    clearTimeout(this.limit);
    this.limit = setTimeout(() => {
      if (n === this.change && this.state() === 'composing') {
        if (this.running === n) this.running = undefined;
        this.fail(new Error(`Not made within ${PICTURE_LIMIT_MS} ms`));
      }
    }, PICTURE_LIMIT_MS);
    this.attempt();
  }

  /** Composes for the latest change when both layers are drawn and no run is under way. */
  private attempt(): void {
    if (this.closed || this.state() !== 'composing' || this.running !== undefined) return;
    if (this.layers.photo === 'broken' || this.layers.frame === 'broken') {
      this.fail(new Error('A layer could not be loaded'));
      return;
    }
    if (this.layers.photo !== 'loaded' || this.layers.frame !== 'loaded' || this.width === 0) return;
    const n = this.change;
    this.running = n;
    const finished = () => {
      if (this.running !== n) return false;
      this.running = undefined;
      return true;
    };
    this.compose().then(
      (png) => {
        if (!finished()) return;
        if (n === this.change) this.done(png);
        else this.attempt();
      },
      (err: unknown) => {
        if (!finished()) return;
        if (n === this.change) this.fail(err);
        else this.attempt();
      },
    );
  }

  private done(png: string): void {
    clearTimeout(this.limit);
    this.png.set(png);
    this.state.set('ready');
    for (const w of this.waiting.splice(0)) w.resolve(png);
  }

  private fail(err: unknown): void {
    clearTimeout(this.limit);
    if (this.state() !== 'failed') this.log('Error image:', err);
    this.lastError = err instanceof Error ? err : new Error(String(err));
    this.state.set('failed');
    for (const w of this.waiting.splice(0)) w.reject(err);
  }
}
