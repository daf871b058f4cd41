import type { Driver } from './driver';

const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';
const MARK = 'data-engine-target';

/** How long a step may wait for what it expects, on a busy machine. */
const PATIENCE_MS = 20_000;

/**
 * The journey's steps over a driver: each waits for what the user would see (the screen on show,
 * its data, a window) by asking the page again until it holds or the step's patience runs out.
 */
export class Walk {
  constructor(
    readonly driver: Driver,
    private readonly base: string,
  ) {}

  /** Asks `probe` in the page until it returns something truthy, which is returned. */
  async until<A extends unknown[], R>(
    what: string,
    probe: (...args: A) => R | Promise<R>,
    ...args: A
  ): Promise<NonNullable<R>> {
    const end = Date.now() + PATIENCE_MS;
    let last: unknown;
    for (;;) {
      try {
        last = await this.driver.evaluate(probe, ...args);
        if (last) return last as NonNullable<R>;
      } catch (err) {
        // A page on its way to the next document answers nothing for a moment.
        last = err;
      }
      if (Date.now() > end) this.fail(`waited in vain for ${what} (last: ${String(last)})`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  /** Waits until the page holds a new window besides the app's, then closes it; returns its address. */
  async newWindow(what: string): Promise<string> {
    return (await this.windowOr(null)) ?? this.fail(`no window opened for ${what}`);
  }

  /**
   * Waits until a new window is open (closes it and returns its address) or, when `offer` is
   * given, until the page shows that element instead (returns null).
   */
  async windowOr(offer: string | null): Promise<string | null> {
    const end = Date.now() + PATIENCE_MS;
    for (;;) {
      const url = (await this.driver.otherWindows()).find((u) => u !== '' && u !== 'about:blank');
      if (url) {
        await this.driver.closeOtherWindows();
        return url;
      }
      if (offer && (await this.driver.evaluate((sel: string) => !!document.querySelector(sel), offer)))
        return null;
      if (Date.now() > end) return this.fail(`no window opened${offer ? ` and no ${offer}` : ''}`);
      await new Promise((r) => setTimeout(r, 100));
    }
  }

  private fail(what: string): never {
    throw new Error(`${this.driver.name}: ${what}`);
  }

  async visit(path: string): Promise<void> {
    await this.driver.goto(this.base + path);
  }

  /**
   * Waits until `element` is the one screen on show, its transition over, with `title` in its bar
   * when given, and `data` (a selector within it) drawn with text or a loaded picture.
   */
  async screen(element: string, title?: string, data?: string): Promise<void> {
    await this.until(
      `${element} on show`,
      (el: string, shown: string, t: string | null) => {
        const screens = document.querySelectorAll(el);
        if (screens.length !== 1 || screens[0].classList.contains('ion-page-hidden')) return false;
        if (document.querySelectorAll(shown).length !== 1) return false;
        if (screens[0].hasAttribute('data-engine-before')) return false;
        return t === null || screens[0].querySelector('ion-title')?.textContent?.trim() === t;
      },
      element,
      SHOWN,
      title ?? null,
    );
    if (data) await this.data(element, data);
  }

  /** Waits until `selector` within `element` shows text or a loaded picture; returns its text. */
  data(element: string, selector: string): Promise<string> {
    return this.until(
      `${selector} with data in ${element}`,
      (el: string, sel: string) => {
        for (const found of Array.from(document.querySelectorAll(`${el} ${sel}`))) {
          if (found.closest('.ion-page-hidden')) continue;
          if (found instanceof HTMLImageElement) {
            if (found.complete && found.naturalWidth > 0) return found.src;
            continue;
          }
          const text = (found as HTMLElement).innerText?.trim();
          if (text) return text;
        }
        return '';
      },
      element,
      selector,
    );
  }

  /**
   * Taps the first visible element that matches `selector` (within the screen on show unless
   * `anywhere`), whose text holds `text` when given: scrolled into view, once it has stopped
   * moving and nothing covers its middle (a screen or menu still on its way), with the client's
   * own tap.
   */
  async tap(selector: string, options: { text?: string; anywhere?: boolean } = {}): Promise<void> {
    await this.until(
      `${selector}${options.text ? ` "${options.text}"` : ''} to tap, in view and uncovered`,
      (sel: string, text: string | null, scope: string | null, mark: string) => {
        const root = scope ? Array.from(document.querySelectorAll(scope)).pop() : document;
        for (const found of Array.from(root?.querySelectorAll<HTMLElement>(sel) ?? [])) {
          if (text !== null && !found.innerText.includes(text)) continue;
          let box = found.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
            found.scrollIntoView({ block: 'center', inline: 'center' });
            box = found.getBoundingClientRect();
          }
          const where = `${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`;
          const before = found.getAttribute(mark);
          document.querySelectorAll(`[${mark}]`).forEach((e) => e !== found && e.removeAttribute(mark));
          found.setAttribute(mark, where);
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return before === where && !!hit && (found === hit || found.contains(hit));
        }
        return false;
      },
      selector,
      options.text ?? null,
      options.anywhere ? null : SHOWN,
      MARK,
    );
    await this.driver.click(`[${MARK}]`);
  }

  /** Types into the visible element that matches `selector` in the screen on show. */
  async type(selector: string, text: string): Promise<void> {
    await this.tap(selector);
    await this.driver.type(`[${MARK}]`, text);
  }

  /** Opens the left menu with the screen's menu button and waits until it is open. */
  async openMenu(): Promise<void> {
    await this.tap('ion-menu-button');
    await this.until('the left menu open', () =>
      (document.querySelector('ion-menu.left-menu') as HTMLElement & { isOpen(): Promise<boolean> }).isOpen(),
    );
  }

  /**
   * Chooses a left-menu entry that opens a web page: waits for its window and closes it (the app's
   * window, in the background meanwhile, draws its closing menu only once in front again), then
   * for the menu to close; returns the page's address.
   */
  async chooseWebPage(entry: string): Promise<string> {
    await this.openMenu();
    await this.tap(`ion-menu.left-menu [data-entry="${entry}"]`, { anywhere: true });
    const url = await this.newWindow(entry);
    await this.menuClosed();
    return url;
  }

  private async menuClosed(): Promise<void> {
    await this.until('the left menu closed', async () => {
      const menu = document.querySelector('ion-menu.left-menu') as HTMLElement & {
        isOpen(): Promise<boolean>;
      };
      return !(await menu.isOpen()) && !menu.classList.contains('show-menu');
    });
  }

  /**
   * A root screen from the left menu: a fresh instance of it on show, with its data. With
   * `offer`, the screen may open a window on entry: its address is returned once it is closed
   * (the app's window draws only when in front again), or null when the screen shows `offer`.
   */
  async fromMenu(
    entry: string,
    element: string,
    title: string | null,
    data: string,
    offer?: string,
  ): Promise<string | null> {
    await this.driver.evaluate(
      (shown: string) =>
        document.querySelectorAll(shown).forEach((s) => s.setAttribute('data-engine-before', '')),
      'ion-router-outlet > .ion-page',
    );
    await this.openMenu();
    await this.tap(`ion-menu.left-menu [data-entry="${entry}"]`, { anywhere: true });
    const opened = offer ? await this.windowOr(offer) : null;
    await this.menuClosed();
    await this.until(
      'the screens before the menu tap gone',
      () => !document.querySelector('[data-engine-before]'),
    );
    await this.screen(element, title ?? undefined, data);
    return opened;
  }

  /** The back button of the screen on show, to `element`. */
  async back(element: string, title?: string): Promise<void> {
    await this.tap('ion-back-button');
    await this.screen(element, title);
  }

  /** The page's current path. */
  path(): Promise<string> {
    return this.driver.evaluate(() => location.pathname);
  }
}
