/*
 * Runs the left menu and the closing of the side menus without a screen. LeftMenu is a plain
 * class, so it is built by hand with effects that write each call as text into one list; comparing
 * that list checks what was done and in which order. The entries are the real MENU_ENTRIES, looked
 * up by text. SideMenus injects its controller, so that part goes through TestBed with a fake
 * whose movement the test switches off itself.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { LEFT_MENU, LeftMenu, MENU_ENTRIES, type MenuEffects, SideMenus } from './menus';
import type { RootPage } from './navigation';

/**
 * Both hosts end in a slash because menuAddresses joins host and path by plain concatenation.
 */
const HOSTS = { leagueHost: 'https://league.test/', firmWebsite: 'https://firm.test/' };

/**
 * The effects read `known` at each call, so a test can change it after the menu is built.
 */
function setUp(known: { series?: string; deviceId?: string } = {}) {
  const done: string[] = [];
  const effects: MenuEffects = {
    root: (page: RootPage) => done.push('root ' + page),
    openInApp: (address) => done.push('open ' + address),
    // A missing series is null and a missing token undefined; the Straw Poll address shows the two
    // as different texts.
    series: () => known.series ?? null,
    deviceId: () => known.deviceId,
    clearSeries: () => done.push('clear series'),
  };
  const menu = new LeftMenu(effects, HOSTS);
  // The `!` only quiets the type check: a text that no entry has gives undefined, and `choose`
  // then throws on it.
  const entry = (text: string) => MENU_ENTRIES.find((e) => e.text === text)!;
  const choose = (...texts: string[]) => texts.forEach((t) => menu.choose(entry(t)));
  // Gives a list, not a single text, so that a second mark left behind would show.
  const highlighted = () =>
    menu
      .rows()
      .filter((r) => r.highlighted)
      .map((r) => r.text);
  return { menu, done, choose, highlighted };
}

describe('LeftMenu', () => {
  it('draws the seventeen entries in order, three with the "new" badge, none highlighted', () => {
    const { menu, highlighted } = setUp();
    expect(menu.rows().map((r) => r.text)).toEqual([
      'Live',
      'Registration',
      'Players',
      'Matches',
      'Schedule',
      'Teams',
      'Statistic',
      'Points',
      'Sponsors',
      'Committee',
      'Gallery',
      'Selfie',
      'Developed By',
      'Straw Poll',
      'About Us',
      'Privacy Policy',
      'QOR Home',
    ]);
    expect(
      menu
        .rows()
        .filter((r) => r.isNew)
        .map((r) => r.text),
    ).toEqual(['Selfie', 'Developed By', 'Straw Poll']);
    // The mark starts as null, which equals no entry's text.
    expect(highlighted()).toEqual([]);
  });

  // Each entry chosen after another one was marked: the earlier mark must go.
  it.each([
    ['Live', ['Live'], ['root livescroe']],
    [
      'Registration',
      ['Registration'],
      ['open https://league.test/cricket/registration/register.php?series=null'],
    ],
    ['Players', ['Players'], ['root players']],
    ['Matches', ['Matches'], ['root matches']],
    ['Schedule', ['Schedule'], ['root schedule']],
    ['Teams', ['Teams'], ['root teams']],
    ['Statistic', ['Statistic'], ['root statistics']],
    ['Points', ['Points'], ['root points']],
    ['Sponsors', ['Sponsors'], ['root sponsor']],
    ['Committee', ['Committee'], ['root committee']],
    ['Gallery', ['Gallery'], ['root gallery']],
    ['Selfie', ['Selfie'], ['root selfie']],
    ['Developed By', ['Developed By'], ['root developedby']],
    [
      'Straw Poll',
      ['Straw Poll'],
      ['open https://league.test/cricket/poll/index.php?device_id=undefined&series=null'],
    ],
    ['About Us', ['About Us'], ['root aboutus']],
    ['Privacy Policy', ['Privacy Policy'], ['open https://firm.test/privacypolicy.htm']],
    ['QOR Home', ['Live'], ['root dashboard', 'clear series']],
  ])('%s marks %j alone and does %j', (text, marked, effects) => {
    const { done, choose, highlighted } = setUp();
    // Teams is marked first, or Points when Teams is the entry under test, so the mark has to
    // move.
    choose(text === 'Teams' ? 'Points' : 'Teams');
    // Empties the very array the effects write to, which drops the record of the first choice.
    done.length = 0;
    choose(text);
    expect(highlighted()).toEqual(marked);
    expect(done).toEqual(effects);
  });

  it('keeps one mark through a sequence, the same entry twice included', () => {
    const { done, choose, highlighted } = setUp();
    // Registration opens a web page and changes no screen, yet it takes the mark from Players.
    choose('Players', 'Registration');
    expect(highlighted()).toEqual(['Registration']);
    choose('Players', 'Players');
    expect(highlighted()).toEqual(['Players']);
    // One choice of Players above and two here make three: choosing the marked entry again still
    // navigates.
    expect(done.filter((d) => d === 'root players')).toHaveLength(3);
  });

  it('builds the web addresses from the values known when tapped, encoded', () => {
    const known: { series?: string; deviceId?: string } = {};
    const { done, choose } = setUp(known);
    // Set after the menu exists, so an address built from values read at construction would lack
    // them.
    known.series = 'a&b#c';
    known.deviceId = 'tok:1/2+3';
    choose('Registration', 'Straw Poll');
    // Unencoded, the `&` would end the series after "a" and the `#` would start the fragment;
    // encoded they are %26 and %23.
    expect(done).toEqual([
      'open https://league.test/cricket/registration/register.php?series=a%26b%23c',
      'open https://league.test/cricket/poll/index.php?device_id=tok%3A1%2F2%2B3&series=a%26b%23c',
    ]);
  });
});

describe('SideMenus.close', () => {
  // A fake of Ionic's menu controller: close is ignored while a menu moves, as Ionic does.
  function setUpMenus(moving: boolean) {
    // A bare EventTarget is enough, since closing only adds listeners to the menu element.
    const menuEl = new EventTarget();
    const state = { moving, closes: 0, closedWhileMoving: 0 };
    const controller = {
      get: async () => menuEl,
      isAnimating: async () => state.moving,
      close: async () => {
        if (state.moving) state.closedWhileMoving++;
        else state.closes++;
        return !state.moving;
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: controller }] });
    return { menus: TestBed.inject(SideMenus), menuEl, state };
  }
  // `close` returns nothing to await. A zero timer fires after the pending promise steps, so the
  // chain of get, isAnimating and close has run as far as it can.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  it.each([
    ['still', false, undefined],
    ['still opening: waits until it is open', true, 'ionDidOpen'],
    ['closing already: waits until it is closed', true, 'ionDidClose'],
  ])('a menu %s, then closes it', async (_case, moving, settlesWith) => {
    const { menus, menuEl, state } = setUpMenus(moving);
    menus.close(LEFT_MENU);
    await settle();
    if (settlesWith) {
      expect(state.closes).toBe(0);
      // The movement ends before the waiting close resumes; otherwise the fake would count that
      // close under closedWhileMoving.
      state.moving = false;
      menuEl.dispatchEvent(new Event(settlesWith));
      await settle();
    }
    // One close in all: both end events are listened for, but the wait resolves once.
    expect(state).toMatchObject({ closes: 1, closedWhileMoving: 0 });
  });
});
