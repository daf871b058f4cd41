/*
 * Checks when ComposedPicture starts a composition, which result it keeps and how it fails. Each
 * test drives it through layer, width and retry calls, while setUp collects every requested
 * composition as a promise the test settles itself. Fake timers let the time limit pass without
 * waiting, so a test must let promise callbacks run with flush before it looks at the outcome.
 */
import { ComposedPicture, PICTURE_LIMIT_MS } from './picture';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without using up any of the time limit.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** A picture whose compositions the test answers one by one, in the order they were asked for. */
function setUp() {
  // One entry per call of compose, so the length counts the runs started and runs[0] is the first.
  const runs: ReturnType<typeof deferred<string>>[] = [];
  const log = vi.fn();
  const picture = new ComposedPicture(() => {
    const run = deferred<string>();
    runs.push(run);
    return run.promise;
  }, log);
  /** Both layers drawn and the width known: the first run starts. */
  const drawn = () => {
    picture.layerDrawn('photo', true);
    picture.layerDrawn('frame', true);
    // The width comes last and starts the run: while it is 0, the two layerDrawn calls compose
    // nothing.
    picture.widthKnown(390);
  };
  return { picture, runs, log, drawn };
}

describe('ComposedPicture', () => {
  // Installed before setUp runs, so that the picture's limit is set on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is made once both layers are drawn and the width is known, not before', async () => {
    const { picture, runs } = setUp();
    picture.layerDrawn('photo', true);
    picture.widthKnown(390);
    expect(runs).toHaveLength(0);
    picture.layerDrawn('frame', true);
    expect(runs).toHaveLength(1);
    expect(picture.state()).toBe('composing');
    runs[0].resolve('data:image/png;base64,ONE');
    await flush();
    expect(picture.state()).toBe('ready');
    expect(picture.png()).toBe('data:image/png;base64,ONE');
    await expect(picture.settled()).resolves.toBe('data:image/png;base64,ONE');
  });

  it('a change during a run: the older picture is dropped and one more run makes the new one', async () => {
    const { picture, runs, drawn } = setUp();
    drawn();
    // The wait is queued while the first run is open. A change does not empty that queue, so this
    // same promise is answered by the second run.
    const waiting = picture.settled();
    picture.sourceChanged('frame');
    picture.layerDrawn('frame', true);
    // One run at a time: the second waits for the first.
    expect(runs).toHaveLength(1);
    // The run carries change 1 but the latest is now 2, so its picture is not kept and a run for
    // change 2 starts.
    runs[0].resolve('data:image/png;base64,OLD');
    await flush();
    expect(picture.png()).toBeUndefined();
    expect(runs).toHaveLength(2);
    runs[1].resolve('data:image/png;base64,NEW');
    await expect(waiting).resolves.toBe('data:image/png;base64,NEW');
  });

  it('a broken layer fails it at once; the same layer drawn later makes it', async () => {
    const { picture, runs, log, drawn } = setUp();
    drawn();
    runs[0].resolve('data:image/png;base64,ONE');
    await flush();
    picture.sourceChanged('photo');
    // Asked after sourceChanged has cleared the picture; before it, settled would resolve at once
    // with the old one.
    const waiting = picture.settled();
    picture.layerDrawn('photo', false);
    await expect(waiting).rejects.toThrow();
    expect(picture.state()).toBe('failed');
    expect(log).toHaveBeenCalledWith('Error image:', expect.any(Error));
    expect(runs).toHaveLength(1);
    // Asked again while still broken: it fails again, without a run.
    picture.again();
    await expect(picture.settled()).rejects.toThrow();
    expect(runs).toHaveLength(1);

    picture.sourceChanged('photo');
    // The frame is still drawn from before, so the photo alone completes the pair.
    picture.layerDrawn('photo', true);
    expect(runs).toHaveLength(2);
  });

  it('a layer that never arrives fails it at the limit; arriving later, it is made after all', async () => {
    const { picture, runs, drawn } = setUp();
    drawn();
    runs[0].resolve('data:image/png;base64,ONE');
    await flush();
    picture.sourceChanged('frame');
    const waiting = picture.settled();
    const outcome = vi.fn();
    // The spy takes either outcome, and having a handler keeps the rejection from counting as
    // unhandled while the clock moves.
    waiting.then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(PICTURE_LIMIT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(waiting).rejects.toThrow(`Not made within ${PICTURE_LIMIT_MS} ms`);

    // The state is 'failed' here, so this counts as a new change with a fresh time limit.
    picture.layerDrawn('frame', true);
    expect(picture.state()).toBe('composing');
    runs[1].resolve('data:image/png;base64,LATE');
    await flush();
    expect(picture.png()).toBe('data:image/png;base64,LATE');
  });

  it('a run that hangs fails at the limit, its late picture is dropped, and a new try runs at once', async () => {
    const { picture, runs, drawn } = setUp();
    drawn();
    await vi.advanceTimersByTimeAsync(PICTURE_LIMIT_MS);
    expect(picture.state()).toBe('failed');
    // The limit has also cleared the hung run's number; otherwise the rule of one run at a time
    // would block this try.
    picture.again();
    expect(runs).toHaveLength(2);
    // Run 2 is under way now, so run 1's answer no longer matches the running number and is
    // ignored.
    runs[0].resolve('data:image/png;base64,HUNG');
    await flush();
    expect(picture.png()).toBeUndefined();
    runs[1].resolve('data:image/png;base64,NEW');
    await flush();
    expect(picture.png()).toBe('data:image/png;base64,NEW');
  });

  it('a failed run fails it; closed, nothing more happens', async () => {
    const { picture, runs, drawn } = setUp();
    drawn();
    runs[0].reject(new Error('tainted'));
    await expect(picture.settled()).rejects.toThrow('tainted');
    picture.close();
    // After close a change returns before it sets a timer or composes, so the count stays at 1
    // even once the limit has passed.
    picture.sourceChanged('photo');
    picture.layerDrawn('photo', true);
    await vi.advanceTimersByTimeAsync(PICTURE_LIMIT_MS);
    expect(runs).toHaveLength(1);
  });
});
