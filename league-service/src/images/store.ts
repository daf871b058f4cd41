/*
 * Turns a picture's address into PNG bytes, drawing it from the league's data when it is first
 * asked for. A request goes through the cache, then the address pattern, then the matching league
 * record, and ends in one of the painters. The list of addresses and the drawing code apply the
 * same rules about missing pictures and must change together, since warming up feeds that list
 * through the same lookup as requests. A cached picture is not redrawn, so later changes to the
 * league's data don't reach it.
 */
import type { League, Series } from '../league/types.ts';
import { avatar, banner, galleryPhoto, selfieFrame, sponsorLogo, teamLogo } from './art.ts';
import { darken, type RGB } from './raster.ts';

export const LEAGUE_CAPTION = 'MORVANE PREMIER LEAGUE';

/**
 * Draws the league's pictures on first request and keeps them. `get` answers undefined for every
 * address that does not name a picture, including the ones that are missing on purpose.
 */
export class ImageStore {
  /**
   * Callers receive the stored Buffer itself, so they must not write to it.
   */
  private readonly cache = new Map<string, Buffer>();

  constructor(private readonly league: League) {}

  get(path: string): Buffer | undefined {
    const hit = this.cache.get(path);
    if (hit) return hit;
    const made = this.draw(path);
    // Misses are not remembered: an address without a picture is looked up again each time.
    if (made) this.cache.set(path, made);
    return made;
  }

  /** Every picture the league has, the ones missing on purpose aside. */
  paths(): string[] {
    const L = this.league;
    // Committee addresses pass through a Set because one member can serve in several series.
    // Frames and gallery pictures are numbered from 1.
    return [
      'banner/app-sponsor.png',
      ...L.franchises.map((f) => `team/${f.id}.png`),
      ...L.series.flatMap((s) => [
        ...Array.from({ length: s.frameCount }, (_, i) => `frame/${s.id}/${i + 1}.png`),
        ...Array.from({ length: s.galleryCount }, (_, i) => `gallery/${s.id}/${i + 1}.png`),
        ...s.sponsorGroups.flatMap((g) =>
          g.sponsors.filter((sp) => !sp.logoMissing).map((sp) => `sponsor/${sp.id}.png`),
        ),
      ]),
      ...new Set(
        L.series.flatMap((s) => s.committee.filter((c) => !c.noPicture).map((c) => `committee/${c.id}.png`)),
      ),
      ...[...L.players.values()].filter((p) => !p.photoMissing).map((p) => `player/${p.id}.png`),
    ];
  }

  /**
   * Draws every picture ahead of the first phone, one per turn of the event loop so that requests
   * are still answered meanwhile.
   */
  warm(done?: (count: number) => void): void {
    const todo = this.paths();
    const step = (): void => {
      const next = todo.shift();
      // The count is the size of the cache, so it includes pictures that requests drew in the
      // meantime.
      if (next === undefined) return done?.(this.cache.size);
      this.get(next);
      setImmediate(step);
    };
    setImmediate(step);
  }

  private series(id: string): Series | undefined {
    return this.league.series.find((s) => s.id === id);
  }

  private draw(path: string): Buffer | undefined {
    // Either the first two groups are set or the last three, and for the banner none:
    // "gallery/7/2.png" leaves kind undefined and gives "gallery", "7" and "2".
    const m =
      /^(team|player|committee|sponsor)\/(\d+)\.png$|^(gallery|frame)\/(\d+)\/(\d+)\.png$|^banner\/app-sponsor\.png$/.exec(
        path,
      );
    if (!m) return undefined;
    const L = this.league;
    if (path.startsWith('banner/')) {
      // Needs a series marked current whose first sponsor group has at least one sponsor;
      // otherwise this throws.
      const title = L.series.find((s) => s.current)!.sponsorGroups[0]!.sponsors[0]!;
      return banner(title.company, title.colour);
    }
    const [, kind, id, seasonKind, seriesId, n] = m;
    if (kind === 'team') {
      const f = L.franchises.find((x) => x.id === id);
      // Team 3 becomes index 2, which picks the star device.
      return f && teamLogo(Number(f.id) - 1, f.colours);
    }
    if (kind === 'player') {
      const p = L.players.get(id!);
      if (!p || p.photoMissing) return undefined;
      const colours = this.coloursOf(p.id);
      return avatar(p.id, colours[0], darken(colours[0], 0.3), colours[1]);
    }
    if (kind === 'committee') {
      const member = L.series.flatMap((s) => s.committee).find((c) => c.id === id);
      // The "c" keeps the seed apart from that of a player with the same number.
      return member && !member.noPicture
        ? avatar(`c${member.id}`, [120, 140, 160], [30, 40, 70], [150, 30, 40], true)
        : undefined;
    }
    if (kind === 'sponsor') {
      const sp = L.series.flatMap((s) => s.sponsorGroups.flatMap((g) => g.sponsors)).find((s) => s.id === id);
      return sp && !sp.logoMissing ? sponsorLogo(sp.id, sp.colour) : undefined;
    }
    const series = this.series(seriesId!);
    const index = Number(n);
    // Numbers start at 1, so 0 is turned away here; the upper limits are checked per kind below.
    if (!series || index < 1) return undefined;
    if (seasonKind === 'gallery' && index <= series.galleryCount) {
      const colours = series.teams.map((t) => L.franchises.find((f) => f.id === t.teamId)!.colours[0]);
      return galleryPhoto(series.id, index, colours);
    }
    // Frame 1 takes the first colour scheme, hence the subtraction.
    if (seasonKind === 'frame' && index <= series.frameCount)
      return selfieFrame(LEAGUE_CAPTION, `QOR ${series.year}`, index - 1);
    return undefined;
  }

  /** A player is pictured in the kit of the last team he played for. */
  private coloursOf(playerId: string): readonly [RGB, RGB] {
    // Stops at the first series in list order whose squads include the player, so "last team"
    // depends on the league listing newer series first.
    for (const s of this.league.series) {
      const team = s.teams.find((t) => t.squad.includes(playerId));
      if (team) return this.league.franchises.find((f) => f.id === team.teamId)!.colours;
    }
    // Greys for a player who is in no squad.
    return [
      [90, 90, 90],
      [200, 200, 200],
    ];
  }
}
