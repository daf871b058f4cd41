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

  // Frames. A rAF callback of ours runs first in each frame (it was asked for in the frame
  // before), and a message it posts runs as the first task of ours after that frame has been
  // drawn. A change made in a rAF callback of the same frame is on screen when that message runs.
  // A change made in a task is not, when that task ran after the frame's rendering but before the
  // message (the browser may run a waiting task, a reply say, first): it waits for the next frame.
  // The frame's rendering is seen by a ResizeObserver on a tiny box that each of our rAF callbacks
  // resizes: it is called after that frame's layout, before its paint.
  let running = false;
  let inFrame = false;
  let rendered = false;
  let thisFrame = [];
  let nextFrame = [];
  let sentinel;
  let wide = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    inFrame = false;
    const now = performance.now();
    thisFrame.splice(0).forEach((resolve) => resolve(now));
  };
  const frame = () => {
    inFrame = true;
    rendered = false;
    wide = !wide;
    sentinel.style.width = wide ? '2px' : '1px';
    thisFrame.push(...nextFrame.splice(0));
    channel.port2.postMessage(0);
    if (running) requestAnimationFrame(frame);
  };
  probe.startFrames = () => {
    if (running) return;
    running = true;
    if (!sentinel) {
      // Outside the body, so that observers of the page's own changes never see it.
      sentinel = document.createElement('div');
      sentinel.setAttribute('aria-hidden', 'true');
      sentinel.style.cssText =
        'position:fixed;top:0;left:0;width:1px;height:1px;contain:strict;pointer-events:none;visibility:hidden';
      document.documentElement.append(sentinel);
      new ResizeObserver(() => (rendered = true)).observe(sentinel);
    }
    requestAnimationFrame(frame);
  };
  probe.stopFrames = () => (running = false);
  /** Resolves with the time at which the first frame drawn after this moment was done. */
  probe.nextPaint = () =>
    new Promise((resolve) => {
      probe.startFrames();
      (inFrame && !rendered ? thisFrame : nextFrame).push(resolve);
    });

  /**
   * Resolves once `test()` holds after a DOM change under `root` (checked at each change), with
   * the time of that change and of the paint that showed it.
   */
  probe.whenDrawn = (root, test, timeoutMs = 60000) =>
    new Promise((resolve, reject) => {
      probe.startFrames();
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error('not drawn in time'));
      }, timeoutMs);
      const observer = new MutationObserver(() => {
        if (!test()) return;
        const dom = performance.now();
        observer.disconnect();
        clearTimeout(timer);
        probe.nextPaint().then((paint) => resolve({ dom, paint }));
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
