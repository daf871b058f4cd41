import type { Page } from '@playwright/test';

import { SCREENS, answerAll, openSettled } from './every-screen';
import { type League, expect, test } from './harness';
import { STATES } from './screen-states';
import { largeText } from './steps';

// A phone set to large text (Android's font scale, the web view's text zoom of 200%) draws every
// font twice as large. The screens must reflow: nothing pushed off the side or cut, no text on
// other text, every control on the screen and tappable. Measured in the page, not by pictures.

const PHONE = { width: 390, height: 844 };

/**
 * Titles and the labels of the app's own controls are shown whole. Elsewhere a text may end in an
 * ellipsis: that is for names from the league, which can be of any length.
 */
const WHOLE = 'ion-title, ion-button, ion-back-button, ion-segment-button, [data-entry], ion-alert';

/** What a screen lays over itself by design: what lies beneath is not for tapping or reading. */
const COVERS = 'app-livescroe .not-live';

/** What the user can tap. */
const CONTROLS =
  'a[href], button, input, select, textarea, [role="button"], [tabindex="0"], ion-button, ion-back-button, ' +
  'ion-menu-button, ion-segment-button, ion-item[button], ion-item[href], ion-searchbar, ion-toggle';

const RULES: [string, string, string] = [WHOLE, CONTROLS, COVERS];

/**
 * Everything wrong with the layer on show (an alert, an open menu, else the screen): each fault
 * as a line that says what and where. Scrolls the screen to bring each thing into view.
 */
function layoutFaults([whole, controls, covers]: [string, string, string]): string[] {
  const faults = new Set<string>();
  const vw = document.documentElement.clientWidth;
  const vh = document.documentElement.clientHeight;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element): CSSStyleDeclaration => {
    let s = styles.get(el);
    if (!s) styles.set(el, (s = getComputedStyle(el)));
    return s;
  };

  // Up the tree as it is drawn: into the slot a node is placed in, out of a shadow root to its host.
  const up = (n: Node): Element | null => {
    const slot = (n as Element | Text).assignedSlot;
    if (slot) return slot;
    const p = n.parentNode;
    if (p instanceof ShadowRoot) return p.host;
    return p instanceof Element ? p : null;
  };
  const ancestors = (n: Node): Element[] => {
    const list: Element[] = [];
    for (let a = up(n); a; a = up(a)) list.push(a);
    return list;
  };
  const within = (outer: Element, n: Node): boolean => n === outer || ancestors(n).includes(outer);
  const closest = (n: Node, selector: string): Element | null =>
    (n instanceof Element ? [n, ...ancestors(n)] : ancestors(n)).find((a) => a.matches(selector)) ?? null;
  const name = (el: Element): string => {
    const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/).slice(0, 2) : [];
    return el.localName + cls.map((c) => (c ? '.' + c : '')).join('');
  };
  const where = (el: Element): string => {
    const page = closest(el, '.ion-page, ion-alert, ion-menu');
    return `${page ? name(page) + ' … ' : ''}${name(el)}`;
  };
  const label = (n: Node): string => {
    const text = (n.textContent ?? '').replace(/\s+/g, ' ').trim();
    return JSON.stringify(text.length > 40 ? text.slice(0, 39) + '…' : text);
  };

  type Rect = { left: number; top: number; right: number; bottom: number };
  const rectOf = (r: DOMRect): Rect => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const inner = (el: Element): Rect => {
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
  };
  const clips = (v: string): boolean => v !== 'visible';
  const scrolls = (v: string): boolean => v === 'auto' || v === 'scroll';

  /** A rect where it lies in the content of its scrolling area, which does not change as it scrolls. */
  const inScroll = (r: Rect, group: Element | null): Rect => {
    if (!group) return r;
    const box = inner(group);
    const [x, y] = [group.scrollLeft - box.left, group.scrollTop - box.top];
    return { left: r.left + x, right: r.right + x, top: r.top + y, bottom: r.bottom + y };
  };

  /**
   * The ancestors that clip what `n` draws, nearest first: those with an overflow other than
   * visible, skipping those that a positioned element escapes (they are not its containing block).
   */
  const clippers = (n: Node): Element[] => {
    const start = n instanceof Element ? n : up(n);
    let escape = start ? css(start).position : 'static';
    const list: Element[] = [];
    for (const a of ancestors(n)) {
      const s = css(a);
      if (s.display === 'contents') continue;
      const transformed = s.transform !== 'none' || s.filter !== 'none' || s.contain.includes('paint');
      const contains =
        escape === 'fixed'
          ? transformed
          : escape === 'absolute'
            ? s.position !== 'static' || transformed
            : true;
      if (!contains) continue;
      escape = s.position === 'absolute' || s.position === 'fixed' ? s.position : 'static';
      if (clips(s.overflowX) || clips(s.overflowY)) list.push(a);
    }
    return list;
  };

  /** Scrolls every scrolling ancestor so that the rect (from `measure`) is in the middle of it. */
  const reveal = (n: Node, measure: () => Rect | null): void => {
    for (const a of clippers(n)) {
      const s = css(a);
      if (!scrolls(s.overflowY) || a.scrollHeight <= a.clientHeight) continue;
      const r = measure();
      if (!r) return;
      const box = inner(a);
      if (r.top >= box.top && r.bottom <= box.bottom) continue;
      a.scrollTop += (r.top + r.bottom) / 2 - (box.top + box.bottom) / 2;
    }
  };

  /**
   * The part of `r` left on show by the ancestors that clip it. `cut` hears of each one that cuts
   * it, unless the cut is by design (`designed` says so for an ancestor). A text's box is the
   * height of its font's ascent and descent, more than its letters: a tenth of the font size
   * beyond a clip at the top or bottom is no cut.
   */
  const visiblePart = (
    n: Node,
    r: Rect,
    cut: (by: Element, side: string) => void,
    designed: (a: Element, axis: 'x' | 'y') => boolean,
  ): Rect => {
    const v = { ...r };
    const own = n instanceof Element ? n : n.parentElement;
    const slack = n instanceof Text && own ? Math.max(1, parseFloat(css(own).fontSize) / 10) : 1;
    for (const a of clippers(n)) {
      const s = css(a);
      const box = inner(a);
      if (clips(s.overflowX)) {
        const side = v.right > box.right + 1 ? 'right' : v.left < box.left - 1 ? 'left' : null;
        if (side && !scrolls(s.overflowX) && !designed(a, 'x')) cut(a, side);
        v.left = Math.max(v.left, box.left);
        v.right = Math.min(v.right, box.right);
      }
      if (clips(s.overflowY)) {
        const side = v.bottom > box.bottom + slack ? 'bottom' : v.top < box.top - slack ? 'top' : null;
        if (side && !scrolls(s.overflowY) && !designed(a, 'y')) cut(a, side);
        v.top = Math.max(v.top, box.top);
        v.bottom = Math.min(v.bottom, box.bottom);
      }
    }
    return v;
  };

  /** The element drawn on top at a point, down into shadow roots. */
  const hitAt = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const deeper = hit.shadowRoot.elementFromPoint(x, y);
      if (!deeper || deeper === hit) break;
      hit = deeper;
    }
    return hit;
  };

  /** Whether a hit lands on a cover that lies over `n` by design. */
  const covered = (hit: Element | null, n: Node): boolean => {
    const cover = hit && closest(hit, covers);
    return !!cover && !within(cover, n);
  };

  // The layer on show: an alert over everything, else an open side menu, else the screen.
  const layer =
    document.querySelector('ion-alert') ??
    document.querySelector('ion-menu.show-menu') ??
    Array.from(document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).pop();
  if (!layer) return ['no screen on show'];

  const elements: Element[] = [];
  const texts: Text[] = [];
  const walk = (n: Node): void => {
    for (const c of Array.from(n.childNodes)) {
      if (c instanceof Text && c.data.trim()) texts.push(c);
      if (c instanceof Element) {
        elements.push(c);
        if (c.shadowRoot) walk(c.shadowRoot);
        walk(c);
      }
    }
  };
  elements.push(layer);
  walk(layer);
  const shown = (el: Element): boolean =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;

  // No screen scrolls sideways, nor does anything in it.
  const page = document.scrollingElement!;
  if (page.scrollWidth > page.clientWidth) faults.add(`the page scrolls sideways (${page.scrollWidth}px)`);
  for (const el of elements) {
    if (!shown(el)) continue;
    const s = css(el);
    if (scrolls(s.overflowX) && el.scrollWidth > el.clientWidth + 1)
      faults.add(`${where(el)} scrolls sideways (${el.scrollWidth} > ${el.clientWidth}px)`);
  }

  // Nothing is pushed off the side of the screen.
  const anyCut = () => undefined;
  const allDesigned = () => true;
  for (const el of elements) {
    if (!shown(el)) continue;
    const v = visiblePart(el, rectOf(el.getBoundingClientRect()), anyCut, allDesigned);
    if (v.right - v.left < 1 || v.bottom - v.top < 1) continue;
    if (v.left < -1 || v.right > vw + 1)
      faults.add(
        `${where(el)} reaches past the ${v.left < -1 ? 'left' : 'right'} edge (${v.left}–${v.right})`,
      );
  }

  // Every control can be brought into view whole, and a tap on it reaches it.
  for (const el of elements) {
    // A control's own parts in its shadow root are tapped through it.
    if (el.getRootNode() !== document || !el.matches(controls) || el.matches('[disabled]') || !shown(el))
      continue;
    reveal(el, () => rectOf(el.getBoundingClientRect()));
    // A link in running text may break over lines: its longest piece is where it is tapped.
    const pieces = Array.from(el.getClientRects()).sort((a, b) => b.width * b.height - a.width * a.height);
    if (!pieces[0]) continue;
    const r = rectOf(pieces[0]);
    const what = `control ${where(el)} ${label(el)}`;
    const v = visiblePart(
      el,
      r,
      (by, side) => faults.add(`${what} is cut at the ${side} by ${name(by)}`),
      () => false,
    );
    if (v.right - v.left < 1 || v.bottom - v.top < 1) {
      faults.add(`${what} is hidden`);
      continue;
    }
    if (v.left < -1 || v.right > vw + 1 || v.top < -1 || v.bottom > vh + 1) {
      faults.add(`${what} lies off the screen (${Math.round(v.left)},${Math.round(v.top)})`);
      continue;
    }
    const hit = hitAt((v.left + v.right) / 2, (v.top + v.bottom) / 2);
    if (!hit || !within(el, hit))
      if (!covered(hit, el)) faults.add(`${what} is under ${hit ? where(hit) : 'nothing'}`);
  }

  // A text cut short with an ellipsis: never a title or a control's label, and a name keeps room
  // for a few letters.
  for (const el of elements) {
    if (!shown(el) || css(el).textOverflow !== 'ellipsis' || el.scrollWidth <= el.clientWidth + 1) continue;
    if (closest(el, whole)) faults.add(`${where(el)} ${label(el)} is cut short with an ellipsis`);
    else if (el.clientWidth < 3 * parseFloat(css(el).fontSize))
      faults.add(`${where(el)} ${label(el)} is cut to less than three letters (${el.clientWidth}px)`);
  }

  /**
   * A word or number of the text that a line break splits, where it would fit on one line of the
   * screen (a longer one, an address say, has to break somewhere). A break after a hyphen or a
   * slash is a break between words.
   */
  function brokenWord(text: Text): string | null {
    const range = document.createRange();
    const chars = Array.from(text.data.matchAll(/[^]/gu), (m) => {
      range.setStart(text, m.index);
      range.setEnd(text, m.index + m[0].length);
      const r = range.getClientRects()[0];
      return { c: m[0], top: r?.top ?? NaN, bottom: r?.bottom ?? NaN, width: r?.width ?? 0 };
    });
    const space = (c: string) => /\s/u.test(c);
    for (let i = 1; i < chars.length; i++) {
      const [prev, cur] = [chars[i - 1], chars[i]];
      // A letter on the next line starts more than half a line below the one before it.
      const below = cur.top - prev.top > (prev.bottom - prev.top) / 2;
      if (space(prev.c) || space(cur.c) || /[-/–—·]/u.test(prev.c) || !below) continue;
      let [start, end] = [i - 1, i];
      while (start > 0 && !space(chars[start - 1].c)) start--;
      while (end < chars.length - 1 && !space(chars[end + 1].c)) end++;
      const word = chars.slice(start, end + 1);
      if (word.reduce((w, ch) => w + ch.width, 0) <= vw - 32) return word.map((ch) => ch.c).join('');
    }
    return null;
  }

  // Every text is on the screen, whole (or cut with an ellipsis where that is allowed), with
  // nothing drawn over it.
  const lines: { text: Text; r: Rect; group: Element | null }[] = [];
  for (const text of texts) {
    // The element the text is written in (a host, when it is slotted into its shadow).
    const parent = text.parentElement;
    if (!parent || !shown(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    const first = (): Rect | null => {
      const r = range.getClientRects()[0];
      return r ? rectOf(r) : null;
    };
    reveal(text, first);
    const mustBeWhole = closest(text, whole) !== null;
    const designed = (a: Element, axis: 'x' | 'y'): boolean =>
      !mustBeWhole &&
      (axis === 'x'
        ? a.matches('.qor-marquee') || css(a).textOverflow === 'ellipsis'
        : css(a).webkitLineClamp !== 'none');
    const what = `text ${label(text)} in ${where(parent)}`;
    const group = clippers(text).find((a) => scrolls(css(a).overflowY)) ?? null;
    // A control's label lies on the control: beyond it, it may stand on a ground of its own colour.
    const control = closest(text, controls);
    const slack = Math.max(1, parseFloat(css(parent).fontSize) / 10);
    for (const box of Array.from(range.getClientRects())) {
      if (box.width < 1 || box.height < 1) continue;
      const r = rectOf(box);
      const v = visiblePart(
        text,
        r,
        (by, side) => faults.add(`${what} is cut at the ${side} by ${name(by)}`),
        designed,
      );
      if (v.right - v.left < 1 || v.bottom - v.top < 1) continue;
      lines.push({ text, r: inScroll(v, group), group });
      const c = control && rectOf(control.getBoundingClientRect());
      if (
        c &&
        (v.left < c.left - 1 || v.right > c.right + 1 || v.top < c.top - slack || v.bottom > c.bottom + slack)
      )
        faults.add(`${what} spills out of its control ${name(control)}`);
      if (v.left < -1 || v.right > vw + 1 || v.top < -1 || v.bottom > vh + 1) {
        faults.add(`${what} lies off the screen (${Math.round(v.left)},${Math.round(v.top)})`);
        continue;
      }
      const hit = hitAt((v.left + v.right) / 2, (v.top + v.bottom) / 2);
      if (hit && !within(hit, text) && !covered(hit, text)) faults.add(`${what} is under ${where(hit)}`);
    }
    if (range.getClientRects().length > 1) {
      const broken = brokenWord(text);
      if (broken) faults.add(`${what} breaks ${JSON.stringify(broken)} over two lines`);
    }
  }

  // No text on other text, nor on a picture. Boxes are compared within one scrolling area: they
  // move together.
  const pictures: { el: Element; r: Rect; group: Element | null }[] = [];
  for (const el of elements) {
    if (!el.matches('img, video, iframe, canvas, ion-icon') || !shown(el)) continue;
    const v = visiblePart(el, rectOf(el.getBoundingClientRect()), anyCut, allDesigned);
    if (v.right - v.left < 1 || v.bottom - v.top < 1) continue;
    const group = clippers(el).find((a) => scrolls(css(a).overflowY)) ?? null;
    pictures.push({ el, r: inScroll(v, group), group });
  }
  const overlap = (a: Rect, b: Rect): boolean => {
    const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
    const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
    return w > 2 && h > Math.min(a.bottom - a.top, b.bottom - b.top) / 4;
  };
  for (let i = 0; i < lines.length; i++) {
    const a = lines[i];
    for (let j = i + 1; j < lines.length; j++) {
      const b = lines[j];
      if (a.text !== b.text && a.group === b.group && overlap(a.r, b.r))
        faults.add(`text ${label(a.text)} overlaps ${label(b.text)} in ${where(a.text.parentElement!)}`);
    }
    for (const p of pictures)
      if (a.group === p.group && overlap(a.r, p.r))
        faults.add(`text ${label(a.text)} overlaps the picture ${where(p.el)}`);
  }
  return [...faults];
}

/** Draws the text twice as large and waits until the page has laid it out. */
/**
 * The screen on show has no fault at its normal size (so what is found after is the large text's
 * doing), nor once its text is twice as large.
 */
async function expectReflows(page: Page, league: League, name: string): Promise<void> {
  await league.handled();
  expect(await page.evaluate(layoutFaults, RULES), 'at normal size').toEqual([]);
  await largeText(page);
  // SCREENS=1 also keeps a picture of each, for a person to look at.
  if (process.env['SCREENS'])
    await page.screenshot({ path: `test-results/screens/large-text/${name.replace(/\W+/g, '-')}.png` });
  expect(await page.evaluate(layoutFaults, RULES), 'at 200%').toEqual([]);
}

test.use({ viewport: PHONE });

test.describe('at 200% text, every screen with its reply reflows', () => {
  for (const s of SCREENS) {
    test(s.element, async ({ page, league, opened }) => {
      void opened; // the developer screen opens its contact page at once: keep it in the app
      answerAll(league, s, (e) => s.replies[e]);
      const screen = await openSettled(page, league, s);
      await expect(screen.locator(s.shows).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectReflows(page, league, s.element);
    });
  }
});

test.describe('at 200% text, every state of a screen reflows', () => {
  // A state that keeps a request open cannot settle, which the measure waits for.
  for (const state of STATES.filter((s) => !s.held)) {
    test(state.name, async ({ page, league, opened }) => {
      void opened;
      await state.arrange(page, league);
      await expectReflows(page, league, state.name);
    });
  }
});
