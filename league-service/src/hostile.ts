/*
 * Turns a good reply into one a hostile or broken server could send, for the `hostile` knob: lists
 * carry entries that are not records, one record whose texts are objects and lists, links with
 * scripts in them, and markup where the app expects it least.
 */

/** Entries that are not records, put among a list's records. */
export const ODD_ENTRIES: readonly unknown[] = [null, 42, 'stray text'];

export const SCRIPT_LINK = 'javascript:alert(document.domain)';

/** Link and number fields a screen hands to the browser, the dialler or the mail program. */
const LINKS: Record<string, string> = {
  company_url: SCRIPT_LINK,
  website: SCRIPT_LINK,
  livefullurl: SCRIPT_LINK,
  company_phone: '+1 555 0100&body=<b>call</b>#x',
  mobile: '+1 555 0100&body=<b>call</b>#x',
  resmobile: '+1 555 0100&body=<b>call</b>#x',
  email: 'someone@example.com?bcc=all@example.com&body=<script>alert(1)</script>',
};

/** Fields whose text the app shows as markup, through its sanitiser. */
const MARKUP: Record<string, string> = {
  wicket_by: '<img src=x onerror="alert(1)"><script>alert(2)</script>b <b>Bowler</b>',
};

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A copy of a record with every text but the ids turned into an object or a list, in turn. */
function misshapen(entry: Record<string, unknown>): Record<string, unknown> {
  let n = 0;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entry)) {
    const id = k === 'id' || k.endsWith('_id');
    out[k] = typeof v === 'string' && !id ? (n++ % 2 === 0 ? { text: v } : [v]) : v;
  }
  return out;
}

export function hostile(value: unknown): unknown {
  if (Array.isArray(value)) {
    const items = value.map(hostile);
    if (!items.some((x) => isRecord(x) || Array.isArray(x))) return items;
    const first = items.find(isRecord);
    const half = Math.ceil(items.length / 2);
    return [
      ODD_ENTRIES[0],
      ...items.slice(0, half),
      ODD_ENTRIES[1],
      ...items.slice(half),
      ...(first ? [misshapen(first)] : []),
      ODD_ENTRIES[2],
    ];
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string' && k in LINKS) out[k] = LINKS[k];
      else if (typeof v === 'string' && k in MARKUP) out[k] = MARKUP[k];
      else out[k] = hostile(v);
    }
    return out;
  }
  return value;
}
