import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BLUE, photo } from '../fixtures/selfie';
import type { Walk } from './walk';

/** A step of the journey, named for the report. */
export interface Step {
  name: string;
  /** Resolves with a note for the report, if the step has one. */
  run(walk: Walk): Promise<string | void>;
}

const SHOTS = 'test-results/engines';

/** The scorecard the journey saw, opened again later by its address. */
let scorecardPath = '';

/** The live score's figures as shown (teams, scores, overs, the current over's balls), or '' before they differ from `was`. */
const liveFiguresBesides = (was: string) => {
  const now = Array.from(document.querySelectorAll('app-livescroe .score-head, app-livescroe .over'), (e) =>
    (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
  ).join(' | ');
  return now !== was ? now : '';
};

/** Keeps a picture of what a failed check saw, under test-results/engines/; returns its path. */
export function failureShot(w: Walk, what: string, png: Buffer): string {
  mkdirSync(SHOTS, { recursive: true });
  const file = join(SHOTS, `${w.driver.name.toLowerCase()}-${what}.png`);
  writeFileSync(file, png);
  return file;
}

/**
 * How many pixels of the right half of the search field, as the window shows it, are drawn over
 * its background once Ionic's own buttons and icon are hidden: the engine's own control, if any.
 * The search word is short, so its text stays in the left half.
 */
async function inkInSearchField(w: Walk): Promise<[number, Buffer]> {
  await w.driver.evaluate(() => {
    const style = document.createElement('style');
    style.id = 'engine-ink';
    style.textContent =
      '.searchbar-clear-button, .searchbar-cancel-button, .searchbar-search-icon { visibility: hidden !important }';
    document.head.appendChild(style);
    // Drawn without them before the picture is taken.
    return new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  });
  const shot = await w.driver.screenshot();
  const ink = await w.driver.evaluate(async (data: string) => {
    document.getElementById('engine-ink')?.remove();
    const field = document.querySelector('app-players .searchbar-input')!.getBoundingClientRect();
    const shot = new Image();
    shot.src = 'data:image/png;base64,' + data;
    await shot.decode();
    const scale = shot.naturalWidth / innerWidth;
    const canvas = document.createElement('canvas');
    canvas.width = shot.naturalWidth;
    canvas.height = shot.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(shot, 0, 0);
    // The middle band of the right half, clear of the rounded end and the edges.
    const inset = (field.height / 2) * scale;
    const x = Math.round((field.left + field.width / 2) * scale);
    const y = Math.round((field.top + field.height * 0.2) * scale);
    const width = Math.round((field.width / 2) * scale - inset);
    const px = g.getImageData(x, y, width, Math.round(field.height * 0.6 * scale)).data;
    let ink = 0;
    for (let i = 0; i < px.length; i += 4) {
      const off = Math.max(...[0, 1, 2].map((c) => Math.abs(px[i + c] - px[c])));
      if (off > 40) ink++;
    }
    return ink;
  }, shot.toString('base64'));
  return [ink, shot];
}

/**
 * The whole app as a spectator walks it, against the stand-in league service: every screen with
 * its data, the ways back, a direct address, and the windows the app opens.
 */
/** A list from the menu, one of its rows, its detail screen and back. */
// prettier-ignore
const LIST_TO_DETAIL = [
  // step, menu entry, list screen, its title, what shows its data, the row tapped, the detail screen, what shows its data
  ['a roster', 'Teams', 'app-teams', 'Teams', '.team-name', '.team .info', 'app-teams-detail', '.player-row .name'],
  ['a leaderboard', 'Statistic', 'app-statistics', 'Statistics', '.leader', '[data-board="mostrun"] .info', 'app-mostrun', '.row:not(.head) .who'],
  ['a sponsor', 'Sponsors', 'app-sponsor', 'Sponsor', '.company', 'app-person-row .lines', 'app-sponsor-detail', '.heading'],
  ['a member', 'Committee', 'app-committee', 'Committee', '.name', 'app-person-row .lines', 'app-committee-detail', '.heading'],
  ['the gallery viewer', 'Gallery', 'app-gallery', 'Gallery', 'ion-card img', 'ion-card.thumb', 'app-displayphoto', 'swiper-slide img'],
] as const;

export const JOURNEY: readonly Step[] = [
  {
    name: 'the first tap on a menu web page opens its window',
    async run(w) {
      // Right after a page load, before the app has opened any window.
      await w.visit('/players');
      await w.screen('app-players', 'Players List', '.player-row .name');
      const url = await w.chooseWebPage('Registration');
      if (!url.includes('/cricket/registration/register.php')) throw new Error(`Registration opened ${url}`);
    },
  },
  {
    name: 'home, Go, a series, the live score with two updates',
    async run(w) {
      await w.visit('/');
      await w.screen('app-home', undefined, '.caption');
      await w.tap('.go');
      await w.screen('app-dashboard', undefined, '.row .title');
      await w.tap('.row');
      await w.screen('app-livescroe', 'Live Score', '.team-name.t1');
      let seen = await w.until('the live figures', liveFiguresBesides, '');
      for (const update of [1, 2])
        seen = await w.until(`live score update ${update}`, liveFiguresBesides, seen);
    },
  },
  {
    name: 'a scorecard and back',
    async run(w) {
      await w.tap('button.full');
      await w.screen('app-scoreboard', undefined, 'app-innings .band .team');
      scorecardPath = await w.path();
      await w.back('app-livescroe', 'Live Score');
    },
  },
  {
    name: 'the menu and each of its screens with their data',
    async run(w) {
      const screens: [entry: string, element: string, title: string | null, data: string][] = [
        ['Matches', 'app-matches', 'Matches', 'app-match-card .team-1'],
        ['Schedule', 'app-schedule', 'Schedule', 'app-match-card .team-1'],
        ['Teams', 'app-teams', 'Teams', '.team-name'],
        ['Statistic', 'app-statistics', 'Statistics', '.leader'],
        ['Points', 'app-points', 'Points', '.team'],
        ['Sponsors', 'app-sponsor', 'Sponsor', '.company'],
        ['Committee', 'app-committee', 'Committee', '.name'],
        ['Gallery', 'app-gallery', 'Gallery', 'ion-card img'],
        ['Selfie', 'app-selfie', 'Selfie', 'img.photo-layer'],
        ['About Us', 'app-aboutus', 'About Us', 'p.text'],
        ['Live', 'app-livescroe', 'Live Score', '.team-name.t1'],
        ['Players', 'app-players', 'Players List', '.player-row .name'],
        ['QOR Home', 'app-dashboard', null, '.row .title'],
      ];
      for (const [entry, element, title, data] of screens) await w.fromMenu(entry, element, title, data);
      // Home has no menu button: on through a series to the live score.
      await w.tap('.row');
      await w.screen('app-livescroe', 'Live Score', '.team-name.t1');
    },
  },
  {
    name: 'a player search and profile and back',
    async run(w) {
      await w.fromMenu('Players', 'app-players', 'Players List', '.player-row .name');
      const first = await w.data('app-players', '.player-row .name');
      await w.tap('ion-button.search');
      const word = first.split(/\s+/)[0];
      await w.type('ion-searchbar input', word);
      await w.until(
        `only players named like "${word}"`,
        (q: string) => {
          const names = Array.from(document.querySelectorAll('app-players .player-row .name'), (n) =>
            (n as HTMLElement).innerText.toLowerCase(),
          );
          return names.length > 0 && names.every((n) => n.includes(q.toLowerCase()));
        },
        word,
      );
      // Only Ionic's clear button: the engine draws none of its own beside it.
      const [ink, shot] = await inkInSearchField(w);
      if (ink > 0) {
        const file = failureShot(w, 'search-field', shot);
        throw new Error(`the search field shows a control of the engine's own (${ink} pixels; ${file})`);
      }
      await w.tap('.player-row .info');
      await w.screen('app-playerinfo', undefined, '.team-name');
      await w.back('app-players', 'Players List');
    },
  },
  ...LIST_TO_DETAIL.map(([name, entry, list, title, listed, row, detail, shown]): Step => ({
    name,
    async run(w) {
      await w.fromMenu(entry, list, title, listed);
      await w.tap(row);
      await w.screen(detail, undefined, shown);
      await w.back(list, title);
    },
  })),
  {
    name: 'the selfie with a chosen picture',
    async run(w) {
      await w.fromMenu('Selfie', 'app-selfie', 'Selfie', 'img.photo-layer');
      // The engine's own file dialog cannot be answered over WebDriver: the picture button opens
      // the app's chooser with the dialog held back, and the file goes to its input.
      await w.driver.evaluate(() => {
        const click = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'click')!.value as (
          this: HTMLInputElement,
        ) => void;
        HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
          if (this.type !== 'file') click.call(this);
        };
      });
      await w.tap('ion-button.files');
      const file = join(tmpdir(), `qor-engine-photo-${process.pid}.png`);
      writeFileSync(file, photo(60, 40, BLUE));
      await w.until('the file chooser', () => !!document.querySelector('input.image-file-chooser'));
      await w.driver.setFile('input.image-file-chooser', file);
      await w.until('the chosen picture under the frame', () =>
        document
          .querySelector('app-selfie img.photo-layer')
          ?.getAttribute('src')
          ?.startsWith('data:image/png'),
      );
    },
  },
  {
    name: 'a direct address and back',
    async run(w) {
      await w.visit(scorecardPath);
      await w.screen('app-scoreboard', undefined, 'app-innings .band .team');
      await w.back('app-matches', 'Matches');
    },
  },
  {
    name: 'the developer screen opens the contact page, or offers it to tap where the browser refused',
    async run(w) {
      // On entry, or where the browser refuses a window without a tap, on a tap of the link offered.
      const link = 'app-developedby a.open-contact';
      let url = await w.fromMenu('Developed By', 'app-developedby', 'Developed By', '.firm', link);
      const offered = !url;
      if (!url) {
        await w.tap('a.open-contact');
        url = await w.newWindow('the contact page');
      }
      if (!url.endsWith('/firm/devcontact.html')) throw new Error(`Developed By opened ${url}`);
      return offered ? 'offered as a link, opened on its tap' : 'opened on entry';
    },
  },
];
