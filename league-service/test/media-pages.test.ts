/*
 * Fetches the pictures and web pages that a server hands out and checks them as a client would
 * receive them. Image addresses are gathered from service replies by `imageUrls`, then requested
 * and decoded, while pages are requested directly and their HTML is searched. One server made
 * beforehand is shared, and the checks on configured addresses start others.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PNG } from 'pngjs';
import type { LeagueServer } from '../src/server.ts';
import { json, post, server, type Reply } from './helpers.ts';

/** Every image address in a reply, wherever it sits. */
function imageUrls(value: unknown, out = new Set<string>()): Set<string> {
  // A string counts when it contains /media/, so an empty address is left out. The recursion hands
  // the same set on, which merges repeats from different depths and replies.
  if (typeof value === 'string' && /\/media\//.test(value)) out.add(value);
  else if (Array.isArray(value)) value.forEach((v) => imageUrls(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => imageUrls(v, out));
  return out;
}

let s: LeagueServer;
before(async () => {
  s = await server();
});

describe('pictures', () => {
  test('every picture address in the replies serves a PNG, but for the few that are missing on purpose', async () => {
    const urls = new Set<string>();
    for (const series of ['1', '3']) {
      for (const e of [
        'get_all_players_list2017.php',
        'get_team_list.php',
        'get_commitie_members.php',
        'get_sponsor.php',
        'get_gallery.php',
        'get_image.php',
        'get_ranking.php',
        'get_schedule_data.php',
      ]) {
        imageUrls(await json(s, e, { series }), urls);
      }
    }
    imageUrls(await json(s, 'sponsorurl.php', { type: 'qor' }), urls);
    imageUrls(await json(s, 'get_live_matchdata.php'), urls);
    // The 404s are collected here instead of failing at once. Further down their first number
    // becomes N, as in 17.png to N.png, and since repeats are kept, the comparison allows exactly
    // one of each kind.
    const missing: string[] = [];
    const known = new Set(s.ctx.images.paths());
    for (const url of urls) {
      // `localhost:80` is the host that `inject` sends when a request names none.
      assert.ok(url.startsWith('http://localhost:80/media/'), url);
      const { pathname } = new URL(url);
      const res = await s.app.inject({ method: 'GET', url: pathname });
      if (res.statusCode === 404) {
        missing.push(pathname);
        continue;
      }
      assert.equal(res.statusCode, 200, pathname);
      // The known paths lack the prefix: "/media/team/7.png" is looked up as "team/7.png".
      assert.ok(known.has(pathname.slice('/media/'.length)), `${pathname} is drawn ahead at start`);
      assert.equal(res.headers['content-type'], 'image/png', pathname);
      // Decoding throws on data that is not a PNG, so this is a check in itself. It needs the raw
      // bytes, as text would garble them.
      const png = PNG.sync.read(res.rawPayload);
      assert.ok(png.width >= 256 && png.height >= 256, pathname);
    }
    // One player photo, one sponsor logo and the playoff slots whose sides are not known yet.
    assert.deepEqual(missing.map((p) => p.replace(/\d+/, 'N')).sort(), [
      '/media/player/N.png',
      '/media/sponsor/N.png',
      '/media/team/tbd.png',
    ]);
  });

  test('a committee member without a picture has an empty address', async () => {
    const members = (await json(s, 'get_commitie_members.php')).data as Reply[];
    assert.equal(members.filter((m) => m.img === '').length, 1);
  });

  test('a selfie frame is a clear window in an opaque border', async () => {
    const frames = (await json(s, 'get_image.php')).data as Reply[];
    assert.equal(frames.length, 3);
    for (const f of frames) {
      const png = PNG.sync.read(
        (await s.app.inject({ method: 'GET', url: new URL(f.framename).pathname })).rawPayload,
      );
      // A pixel takes four bytes with alpha last: in an image 1000 wide, pixel (5, 5) has its
      // alpha at (5 * 1000 + 5) * 4 + 3 = 20023.
      const alpha = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
      assert.equal(png.width, png.height);
      // Points near the edges must be fully opaque (255); the middle and two points further in
      // must be fully transparent (0).
      for (const [x, y] of [
        [5, 5],
        [png.width - 5, 60],
        [png.width / 2, png.height - 20],
      ])
        assert.equal(alpha(x!, y!), 255);
      for (const [x, y] of [
        [png.width / 2, png.height / 2],
        [200, 300],
        [png.width - 200, png.height - 300],
      ])
        assert.equal(alpha(x!, y!), 0);
    }
  });

  test('addresses follow the Host the client used, or the public address when one is set', async () => {
    const lan = await post(s, 'get_team_list.php', {}, { host: '192.168.1.40:3000' });
    assert.match(lan.json().data[0].team_image, /^http:\/\/192\.168\.1\.40:3000\/media\/team\/\d+\.png$/);
    // The forwarded protocol decides the scheme, so the addresses become https although the
    // injected request is plain.
    const proxied = await post(
      s,
      'get_team_list.php',
      {},
      { host: 'league.example', 'x-forwarded-proto': 'https' },
    );
    assert.match(proxied.json().data[0].team_image, /^https:\/\/league\.example\/media\//);
    // The setting ends in a slash, and the patterns below allow only one before the path, so it
    // must not be doubled.
    const fixed = await server({ publicUrl: 'http://10.0.0.9:3000/' });
    const r = (await post(fixed, 'get_live_matchdata.php', {}, { host: 'ignored:1' })).json();
    assert.match(r.team1_image, /^http:\/\/10\.0\.0\.9:3000\/media\//);
    assert.match(r.livefullurl, /^http:\/\/10\.0\.0\.9:3000\/live\/stream\.html/);
  });

  test('the stream page is named under the stream address when one is set, the rest as before', async () => {
    // As behind the app's dev server, whose origin the app never frames.
    const dev = await server({ streamUrl: 'http://127.0.0.1:3000/' });
    // The pictures still follow this Host header; only the stream page moves to the other address.
    const r = (await post(dev, 'get_live_matchdata.php', {}, { host: 'localhost:8100' })).json();
    assert.match(r.livefullurl, /^http:\/\/127\.0\.0\.1:3000\/live\/stream\.html\?match_id=\d+$/);
    assert.match(r.team1_image, /^http:\/\/localhost:8100\/media\//);
  });
});

describe('web pages', () => {
  // `s` is read at the time of the call, when the `before` hook has already filled it.
  const get = (url: string) => s.app.inject({ method: 'GET', url });

  test('each page answers HTML and loads nothing from outside', async () => {
    for (const url of [
      '/',
      '/cricket/registration/register.php',
      '/cricket/poll/index.php',
      '/cricket/cric/qor/index.html',
      '/live/stream.html',
      '/firm/',
      '/firm/privacypolicy.htm',
      '/firm/devcontact.html',
    ]) {
      const res = await get(url);
      assert.equal(res.statusCode, 200, url);
      assert.match(String(res.headers['content-type']), /^text\/html/, url);
      // This also refuses addresses that begin with //, which name another host without a scheme.
      assert.doesNotMatch(res.body, /(src|href)=["']?(https?:)?\/\//, url);
    }
  });

  test('query values are shown, and escaped', async () => {
    // Put into a page raw, this would close an attribute and its tag and start a script element.
    const evil = '"><script>alert(1)</script>';
    const reg = await get(`/cricket/registration/register.php?series=${encodeURIComponent(evil)}`);
    const poll = await get(`/cricket/poll/index.php?device_id=${encodeURIComponent(evil)}&series=2`);
    const voted = await get(`/cricket/poll/index.php?device_id=d&series=2&vote=${encodeURIComponent(evil)}`);
    const thanks = await get(
      `/cricket/registration/register.php?series=${encodeURIComponent(evil)}&submitted=1`,
    );
    // Both checks are needed: a page that simply dropped the value would pass the first one alone.
    for (const res of [reg, poll, voted, thanks]) {
      assert.doesNotMatch(res.body, /<script>alert/);
      assert.match(res.body, /&quot;&gt;&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    }
    assert.match((await get('/cricket/registration/register.php?series=3')).body, /<b id="series">3<\/b>/);
    const plain = (await get('/cricket/poll/index.php?device_id=undefined&series=3')).body;
    assert.match(plain, /<code id="device">undefined<\/code>/);
    assert.match(plain, /<code id="series">3<\/code>/);
  });
});
