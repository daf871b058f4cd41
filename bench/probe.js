// Loaded into every benchmark page before its own scripts: paint timings, long tasks, layout
// shifts, and "the next paint after now", all on the page's own clock (performance.now()).
(() => {
  performance.setResourceTimingBufferSize(100000);
  const probe = {
    fcp: undefined,
    lcp: undefined,
    longTasks: [],
    shifts: [],
  };
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {
      // An entry type this browser lacks is left out.
    }
  };
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') probe.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => (probe.lcp = e.startTime));
  observe('longtask', (e) => probe.longTasks.push({ start: e.startTime, duration: e.duration }));
  // The browser's own measure of a tap or a key: from the input to the paint after its handlers.
  probe.events = [];
  try {
    new PerformanceObserver((list) =>
      list
        .getEntries()
        .forEach((e) =>
          probe.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId }),
        ),
    ).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {
    // No Event Timing in this browser.
  }
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) probe.shifts.push({ start: e.startTime, value: e.value });
  });

  // Frames. A change is on screen once the first frame whose rendering starts after it is drawn. The
  // probe asks for no frame of its own while it waits, so that the frames before a change are the
  // page's alone. A change made in a task is drawn by the next frame: the first rAF callback of that
  // frame (ours, or the page's, which runs ours first) posts a task, which runs after the frame's
  // rendering (a frame's rAF callbacks and its rendering are one task). A change made in the page's
  // own rAF callback (or in a microtask after it) is drawn by the frame now running: the task is
  // posted at once. To tell the two apart while a measurement waits, the first rAF callback of a
  // frame marks the frame open, and a ResizeObserver's first notice of a tiny box, asked for then,
  // closes it: that notice comes in the frame's rendering, after its layout. A task that runs after
  // a frame's rendering (a reply, say) thus waits for the next frame, never the one before.
  let waiting = 0;
  let frameOpen = false;
  let sentinel;
  let rendering;
  const nativeFrame = window.requestAnimationFrame.bind(window);
  /** Resolvers waiting for the next frame. */
  const nextFrame = [];
  // The first task after the frame, of the highest priority: no task that waited meanwhile (a timer,
  // a reply) runs before it and makes the paint look later than it was.
  const afterFrame = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => afterFrame.shift()?.(performance.now());
  const afterThisFrame = (resolve) => {
    if (globalThis.scheduler?.postTask) {
      void globalThis.scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
      return;
    }
    afterFrame.push(resolve);
    channel.port2.postMessage(0);
  };
  const watchRendering = () => {
    if (!sentinel) {
      if (!document.documentElement) return;
      // Outside the body, so that observers of the page's own changes never see it.
      sentinel = document.createElement('div');
      sentinel.setAttribute('aria-hidden', 'true');
      sentinel.style.cssText =
        'position:fixed;top:0;left:0;width:1px;height:1px;contain:strict;pointer-events:none;visibility:hidden';
      document.documentElement.append(sentinel);
      rendering = new ResizeObserver(() => (frameOpen = false));
    }
    // Observing afresh is noticed in this frame's rendering; nothing is laid out again for it.
    rendering.unobserve(sentinel);
    rendering.observe(sentinel);
    frameOpen = true;
  };
  const frameStarts = () => {
    if (waiting > 0 && !frameOpen) watchRendering();
    nextFrame.splice(0).forEach(afterThisFrame);
  };
  window.requestAnimationFrame = function requestAnimationFrame(callback) {
    if (typeof callback !== 'function') return nativeFrame(callback);
    return nativeFrame((time) => {
      frameStarts();
      return callback(time);
    });
  };
  /** Resolves with the time at which the first frame drawn after this moment was done. */
  const nextPaint = () =>
    new Promise((resolve) => {
      if (frameOpen) return afterThisFrame(resolve);
      nextFrame.push(resolve);
      nativeFrame(frameStarts);
    });
  probe.nextPaint = async () => {
    waiting++;
    try {
      return await nextPaint();
    } finally {
      waiting--;
    }
  };

  /**
   * Resolves once `test()` holds after a DOM change under `root` (checked at each change), with
   * the time of that change and of the paint that showed it.
   */
  probe.whenDrawn = (root, test, timeoutMs = 60000) =>
    new Promise((resolve, reject) => {
      waiting++;
      const timer = setTimeout(() => {
        observer.disconnect();
        waiting--;
        reject(new Error('not drawn in time'));
      }, timeoutMs);
      const observer = new MutationObserver(() => {
        if (!test()) return;
        const dom = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        nextPaint().then((paint) => {
          waiting--;
          resolve({ dom, paint });
        });
      });
      observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
    });

  /**
   * The user's input since `from` (a trusted event of one of `names`): when it happened, and the
   * longest Event Timing duration of its interaction (16: under the least the browser reports).
   */
  probe.input = (from, names) => {
    const start = probe.inputs.find((e) => e.start >= from && names.includes(e.name))?.start;
    const durations = probe.events
      .filter((e) => e.start >= from && names.includes(e.name))
      .map((e) => e.duration);
    return { start, duration: Math.max(16, ...durations) };
  };
  // The moment of each trusted input, also of those too quick for Event Timing to report.
  probe.inputs = [];
  for (const name of ['pointerdown', 'click', 'keydown']) {
    addEventListener(
      name,
      (e) => {
        if (e.isTrusted) probe.inputs.push({ name, start: e.timeStamp });
      },
      { capture: true, passive: true },
    );
  }

  /** The resource-timing entries whose address contains `part`. */
  probe.resources = (part) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes(part))
      .map((e) => ({ name: e.name, start: e.startTime, responseEnd: e.responseEnd }));

  /** Observers report a little after the fact: wait for them before reading their entries. */
  probe.settle = () => new Promise((resolve) => setTimeout(resolve, 300));
  probe.maxLongTask = (from, to) =>
    Math.max(
      0,
      ...probe.longTasks.filter((t) => t.start + t.duration >= from && t.start <= to).map((t) => t.duration),
    );
  probe.shiftSum = (from, to) =>
    probe.shifts.filter((s) => s.start >= from && s.start <= to).reduce((sum, s) => sum + s.value, 0);

  Object.defineProperty(window, '__bench', { value: probe });
})();
