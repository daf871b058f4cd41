/*
 * Registers one group of browser tests for each row of SCREENS, with the row's columns as the
 * expected results. A null column or an empty request list leaves out the tests that depend on it,
 * so screens differ in how many they get. The tests set or hold the league's replies before they
 * open a page, since the screen asks as soon as it loads. They then wait until the app has handled
 * the replies, and only after that check that an indicator, an alert or a wrong text is absent.
 */
import { expect, loadingsShown, storeBeforeStart, test, type DebugLines } from './harness';
import { FAILURES, contentText, onShow, openFromMenu } from './steps';
import {
  NOT_TRUE_MSG,
  ODD_VALUES,
  SCREENS,
  answerAll,
  endpoints,
  openSettled,
  withEveryValue,
} from './every-screen';

function expectNoCrash(debug: DebugLines): void {
  expect(debug.lines.filter((l) => l.startsWith('Uncaught error'))).toEqual([]);
}

for (const s of SCREENS) {
  test.describe(s.element, () => {
    if (s.menu !== null) {
      // TypeScript drops the narrowing of `s.menu` inside the test's callback; the constant keeps
      // it a string there.
      const menu = s.menu;
      test(`"${menu}" makes it a fresh root screen each visit, with its requests once per visit`, async ({
        page,
        league,
        opened,
      }) => {
        void opened; // the developer screen's contact page goes nowhere
        await storeBeforeStart(page, { series: '2', title: 'QOR 2025' });
        answerAll(league, s, (e) => s.replies[e]);
        await page.goto('/aboutus');
        await onShow(page, 'app-aboutus');
        await league.handled();
        // The counts so far serve twice: subtracted in `sent`, and as the index from which the
        // series check below reads the requests.
        const before = Object.fromEntries(endpoints(s).map((e) => [e, league.seen(e).length]));
        const sent = () =>
          Object.fromEntries(endpoints(s).map((e) => [e, league.seen(e).length - before[e]]));
        for (const visit of [1, 2]) {
          if (visit === 2 && s.title === null) {
            // Without a navigation bar (and with its swipe off) the menu cannot be opened here.
            await page.goto('/aboutus');
            await onShow(page, 'app-aboutus');
          }
          const screen = await openFromMenu(page, menu, s.element, s.title ?? undefined);
          if (s.title !== null) await expect(screen.locator('ion-menu-button')).toBeVisible();
          await expect(screen.locator('ion-back-button')).toHaveCount(0);
          // The expected counts add up over the visits: the live screen, at 2 requests a visit,
          // must stand at 2 and then at 4.
          const expected = Object.fromEntries(endpoints(s).map((e) => [e, s.requests[e] * visit]));
          await expect.poll(sent).toEqual(expected);
          await league.handled();
        }
        // The poll above ends at the first match; a surplus request sent after it shows only in
        // this second count.
        expect(sent()).toEqual(Object.fromEntries(endpoints(s).map((e) => [e, s.requests[e] * 2])));
        // Each request that names a series names the stored one (the dashboard clears it first).
        for (const e of endpoints(s))
          for (const r of league.seen(e).slice(before[e]))
            expect([undefined, s.menu === 'QOR Home' ? '' : '2']).toContain(r.field('series'));
      });
    }

    // Screens without requests, such as the selfie screen, end here with at most the menu test.
    if (!endpoints(s).length) return;

    test(`loading: ${s.indicator === 'modal' ? '"Please wait..." until the reply' : 'no indicator'}`, async ({
      page,
      league,
    }) => {
      for (const e of endpoints(s)) league.hold(e);
      await page.goto(s.route);
      const screen = await onShow(page, s.element, s.title ?? undefined);
      await league.waitFor(endpoints(s)[0]);
      if (s.indicator === 'modal') await expect(page.locator('ion-loading')).toContainText('Please wait...');
      await expect(screen.locator(s.shows)).toHaveCount(0);
      // Also answers endpoints that are in `replies` but not in `requests`, such as the live
      // ticker's sponsor request, which the release below does not reach.
      answerAll(league, s, (e) => s.replies[e]);
      for (const e of endpoints(s)) await league.release(e, { kind: 'json', body: s.replies[e] });
      await expect(screen.locator(s.shows).first()).toBeVisible();
      await league.handled();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // No indicator is left on the page by now, so this count is what catches a second one that
      // came and went during the load.
      expect(await loadingsShown(page)).toBe(s.indicator === 'modal' ? 1 : 0);
    });

    test('100 offline and online flips during its load: no request again, then the reply drawn and no indicator', async ({
      page,
      context,
      league,
    }) => {
      for (const e of endpoints(s)) league.hold(e);
      await page.goto(s.route);
      const screen = await onShow(page, s.element, s.title ?? undefined);
      // The requests must be out before the first flip: one sent while offline would fail by
      // itself.
      for (const e of endpoints(s)) await league.waitFor(e);
      // Even flips go offline and odd ones online: 50 of each, the last (99) online.
      for (let flip = 0; flip < 100; flip++) await context.setOffline(flip % 2 === 0);
      await context.setOffline(false);
      for (const e of endpoints(s)) await league.release(e, { kind: 'json', body: s.replies[e] });
      await expect(screen.locator(s.shows).first()).toBeVisible();
      await league.handled();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Totals since the page opened, so a request repeated on coming back online would exceed the
      // row's number.
      expect(Object.fromEntries(endpoints(s).map((e) => [e, league.seen(e).length]))).toEqual(s.requests);
    });

    for (const f of FAILURES) {
      test(`${f.label}: logged, ${s.alert ? 'the offline alert' : 'no alert'}, the indicator gone; shows ${JSON.stringify(s.failed)}`, async ({
        page,
        league,
        debug,
      }) => {
        for (const e of endpoints(s)) f.arrange(league, e);
        const screen = await openSettled(page, league, s);
        // A failure without a log text of its own is looked up by the endpoint's name.
        for (const e of endpoints(s)) expect(debug.has(f.logged ?? e), `${e} logged`).toBe(true);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        if (s.alert === null) await expect(page.locator('ion-alert')).toHaveCount(0);
        else await expect(page.locator('ion-alert .alert-message')).toHaveText(s.alert);
        expect(await contentText(screen)).toBe(s.failed);
        expectNoCrash(debug);
      });
    }

    // Compared with null because an empty string is a real expectation: the players' list, for
    // one, shows nothing then.
    if (s.notTrue !== null) {
      const notTrue = s.notTrue;
      // Both texts are truthy, and "1" even equals true under `==`, so a loose check of the flag
      // in a screen fails here.
      for (const flag of [false, '1', 'true']) {
        test(`"flag" ${JSON.stringify(flag)} is not true: shows ${JSON.stringify(notTrue)}, the indicator gone`, async ({
          page,
          league,
          debug,
        }) => {
          // The good data stays in the reply, so a screen that ignored the flag would draw it.
          answerAll(league, s, (e) => ({ ...(s.replies[e] as object), flag, msg: NOT_TRUE_MSG }));
          const screen = await openSettled(page, league, s);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(page.locator('ion-alert')).toHaveCount(0);
          expect(await contentText(screen)).toBe(notTrue);
          expectNoCrash(debug);
        });
      }

      test('"flag" 1 counts as true', async ({ page, league }) => {
        answerAll(league, s, (e) => ({ ...(s.replies[e] as object), flag: 1 }));
        const screen = await openSettled(page, league, s);
        await expect(screen.locator(s.shows).first()).toBeVisible();
      });
    }

    test('every value of its reply odd in turn (number, true, null, object, list, a long text): no error, no "[object Object]", "undefined" or "null" drawn', async ({
      page,
      league,
      debug,
    }) => {
      for (const [label, odd] of ODD_VALUES) {
        answerAll(league, s, (e) => withEveryValue(s.replies[e], odd));
        const screen = await openSettled(page, league, s);
        await expect(page.locator('ion-loading'), label).toHaveCount(0);
        // The visible text leaves out attributes, where an odd value can end up as well, as in a
        // picture's address.
        const drawn = await screen.evaluate((el) => {
          const attributes = Array.from(el.querySelectorAll('*')).flatMap((node) =>
            ['src', 'href', 'alt', 'aria-label', 'title'].map((a) => node.getAttribute(a) ?? ''),
          );
          return [(el as HTMLElement).innerText, ...attributes].join('\n');
        });
        // Up to 40 characters on either side show where the value was drawn. The word boundaries
        // find "/null" in an address but pass over "annulled".
        const wrong = /.{0,40}(\[object \w+\]|\bundefined\b|\bnull\b|\bNaN\b|listed,value).{0,40}/g;
        expect(drawn.match(wrong), label).toBeNull();
        expectNoCrash(debug);
      }
    });

    if (s.empty !== null) {
      const empty = s.empty;
      test(`an empty list shows ${JSON.stringify(empty)}, the indicator gone`, async ({ page, league }) => {
        answerAll(league, s, () => ({ flag: true, data: [] }));
        const screen = await openSettled(page, league, s);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        expect(await contentText(screen)).toBe(empty);
      });
    }
  });
}
