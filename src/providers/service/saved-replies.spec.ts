import 'fake-indexeddb/auto';

// @ts-expect-error -- the reply types' own source, read as text
import replies from './replies.ts' with { loader: 'text' };
import { REPLIES_VERSION } from './replies';
import { SavedReplies, type SavedRepliesOptions } from './saved-replies';

let databases = 0;

/** A store of its own database, so that no test sees another's entries. */
function store(options: SavedRepliesOptions = {}): SavedReplies {
  return new SavedReplies({ database: `saved-${++databases}`, ...options });
}

/** Another instance over the same database, as the next start of the app opens it. */
function reopen(options: SavedRepliesOptions = {}): SavedReplies {
  return new SavedReplies({ database: `saved-${databases}`, ...options });
}

/** A reply whose JSON text is `bytes` long. */
const sized = (bytes: number) => ({ pad: 'x'.repeat(bytes - '{"pad":""}'.length) });

describe('SavedReplies', () => {
  it('keeps a reply under its key with its arrival time, across starts, and the latest one wins', async () => {
    const saved = store();
    saved.put('get_ranking.php?series=12', { flag: true, data: ['old'] }, 1000);
    saved.put('get_ranking.php?series=12', { flag: true, data: ['new'] }, 2000);
    saved.put('get_ranking.php?series=13', { flag: true, data: ['other'] }, 1500);
    await saved.settled();
    const next = reopen();
    expect(await next.get('get_ranking.php?series=12')).toEqual({
      reply: { flag: true, data: ['new'] },
      at: 2000,
    });
    expect(await next.get('get_ranking.php?series=13')).toEqual({
      reply: { flag: true, data: ['other'] },
      at: 1500,
    });
    expect(await next.get('get_ranking.php?series=')).toBeUndefined();
  });

  it('finds a reply not yet written', async () => {
    const saved = store();
    saved.put('getdata.php?series=1&match_id=9', { result: 'won' }, 5);
    expect(await saved.get('getdata.php?series=1&match_id=9')).toEqual({ reply: { result: 'won' }, at: 5 });
  });

  it('stays within its bound by dropping the oldest entries first', async () => {
    const saved = store({ limitBytes: 1000 });
    saved.put('a', sized(400), 3);
    saved.put('b', sized(400), 1);
    await saved.settled();
    saved.put('c', sized(400), 4);
    await saved.settled();
    const next = reopen({ limitBytes: 1000 });
    // "b" arrived first, so it went; "a" and "c" fit.
    expect(await next.get('b')).toBeUndefined();
    expect((await next.get('a'))?.at).toBe(3);
    expect((await next.get('c'))?.at).toBe(4);
    // A newer reply of a kept request counts once, at its own size.
    next.put('a', sized(500), 5);
    await next.settled();
    expect((await reopen({ limitBytes: 1000 }).get('c'))?.at).toBe(4);
  });

  it('keeps nothing larger than the bound itself, and keeps the rest', async () => {
    const saved = store({ limitBytes: 1000 });
    saved.put('small', sized(100), 1);
    saved.put('huge', sized(1001), 2);
    await saved.settled();
    expect(await reopen({ limitBytes: 1000 }).get('huge')).toBeUndefined();
    expect((await reopen({ limitBytes: 1000 }).get('small'))?.at).toBe(1);
  });

  it('drops what another version of the replies kept, and keeps its own from then on', async () => {
    const old = store({ version: 1 });
    old.put('get_team_list.php?series=2', { flag: true, data: [] }, 1);
    await old.settled();
    const next = reopen({ version: 2 });
    expect(await next.get('get_team_list.php?series=2')).toBeUndefined();
    next.put('get_sponsor.php?series=2', { flag: true }, 2);
    await next.settled();
    expect(await reopen({ version: 2 }).get('get_sponsor.php?series=2')).toEqual({
      reply: { flag: true },
      at: 2,
    });
    // The old entry is gone, not hidden: the first version cannot see it again either.
    expect(await reopen({ version: 1 }).get('get_team_list.php?series=2')).toBeUndefined();
  });
});

describe('the version of the kept replies', () => {
  /** The reply types without comments and spacing, and without the version line itself. */
  function shape(text: string): string {
    const code = text
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\/\/.*$/gm, '')
      .replace(/export const REPLIES_VERSION = \d+;/, '')
      .replace(/\s+/g, '');
    let hash = 0x811c9dc5;
    for (let i = 0; i < code.length; i++) hash = Math.imul(hash ^ code.charCodeAt(i), 0x01000193) >>> 0;
    return hash.toString(16);
  }

  it('is raised with every change of a reply type (then record the new shape here)', () => {
    expect({ version: REPLIES_VERSION, shape: shape(replies as string) }).toEqual({
      version: 1,
      shape: 'd74f4b7f',
    });
  });
});
