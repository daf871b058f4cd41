/** The league's own web pages and the developer firm's, as plain HTML with nothing loaded from outside. */

export function escapeHtml(value: string | number | null | undefined): string {
  // Only null and undefined turn into empty text here; 0 is kept and comes out as "0". The
  // ampersand has to be replaced first: done last, it would escape the entities made by the other
  // steps, turning "<" into "&amp;lt;". Both kinds of quote are replaced, so the result can stand
  // inside a quoted attribute as well as between tags.
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The full width on inputs also hits radio buttons, which is why the poll form sets width:auto on
 * its own. The border-box sizing keeps padding and border inside that width, so fields do not
 * stick out of their card.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f2f5f7; color: #223; }
  header { background: #88adc3; color: #fff; padding: 14px 18px; }
  header h1 { margin: 0; font-size: 20px; }
  main { padding: 16px 18px; max-width: 720px; margin: 0 auto; }
  .card { background: #fff; border-radius: 8px; padding: 14px 16px; margin: 12px 0; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  label { display: block; margin: 10px 0 4px; font-weight: 600; }
  input, select { width: 100%; box-sizing: border-box; padding: 8px; border: 1px solid #bcc; border-radius: 4px; }
  button { margin-top: 14px; padding: 10px 18px; border: 0; border-radius: 4px; background: #88adc3; color: #fff; font-weight: 700; }
  code { background: #e8eef2; padding: 1px 4px; border-radius: 3px; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; padding: 4px 6px; border-bottom: 1px solid #e3e8eb; }
  a { color: #2a6f97; }
`;

/**
 * The title is escaped in here, so callers pass it as plain text; one escaped beforehand would
 * show its entities. Body and script go in exactly as given, so a caller must escape each value it
 * puts into the body.
 */
export function page(title: string, body: string, script = ''): string {
  // The script is placed after the main element because it looks elements up by id as soon as it
  // runs. An empty script leaves the script element out altogether. Script text must not contain a
  // closing script tag, since the browser would end the element there.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

/**
 * The endpoint names are shown as code and not as links, because following a link sends a GET
 * while these take a POST.
 */
export function indexPage(endpoints: readonly string[]): string {
  // Both halves of a row are escaped here, so rows are written with plain addresses. The "&"
  // between device_id and series in the poll address becomes an entity in the attribute, and the
  // browser turns it back before following the link.
  const links = (rows: [string, string][]) =>
    rows.map(([href, text]) => `<li><a href="${escapeHtml(href)}">${escapeHtml(text)}</a></li>`).join('\n');
  return page(
    'QOR league service (stand-in)',
    `<div class="card"><p>Stand-in for the Morvane Premier League web service. Every endpoint below takes a form-encoded POST under <code>/cricket/cric/services/</code>.</p>
<ul>${endpoints.map((e) => `<li><code>${escapeHtml(e)}</code></li>`).join('')}</ul></div>
<div class="card"><h3>Pages</h3><ul>${links([
      ['/cricket/registration/register.php?series=3', 'Registration form'],
      ['/cricket/poll/index.php?device_id=example-device&series=3', 'Straw poll'],
      ['/cricket/cric/qor/index.html', 'Live score web page'],
      ['/live/stream.html', 'Live stream page'],
      ['/firm/', 'Developer firm'],
      ['/firm/privacypolicy.htm', 'Privacy policy'],
      ['/firm/devcontact.html', 'Developer contact'],
    ])}</ul></div>
<div class="card"><h3>Admin</h3><ul>${links([
      ['/__admin/registrations', 'Push registrations received'],
      ['/__admin/live', 'Live match state'],
      ['/__admin/faults', 'Fault knobs'],
    ])}</ul></div>`,
  );
}

/**
 * One address serves both states: the form sends itself back to register.php with submitted=1, and
 * the caller turns that into the flag. Nothing is stored here; the function just builds text.
 */
export function registrationPage(series: string | undefined, submitted: boolean): string {
  // Escaped once and then used both as text and as an attribute value. A missing series gives
  // empty text, which the || fallbacks below replace with "(none)" or "(none chosen)", while the
  // hidden field stays empty.
  const s = escapeHtml(series ?? '');
  if (submitted) {
    return page(
      'Player registration',
      `<div class="card"><h2>Thank you!</h2><p>Your registration for series <b>${s || '(none)'}</b> has been received. The committee will call you.</p></div>`,
    );
  }
  // A GET form replaces the query of its address with its own fields, so the series has to travel
  // as a hidden input or it would be lost on submit. The action is relative and resolves beside
  // the page it was served from.
  return page(
    'Player registration',
    `<div class="card">
<p>Register to play in the Morvane Premier League. Series: <b id="series">${s || '(none chosen)'}</b></p>
<form method="get" action="register.php">
<input type="hidden" name="series" value="${s}">
<input type="hidden" name="submitted" value="1">
<label for="n">Full name</label><input id="n" name="full_name" required>
<label for="m">Mobile</label><input id="m" name="mobile" inputmode="tel" required>
<label for="r">Playing role</label>
<select id="r" name="role"><option>Batsman</option><option>Bowler</option><option>All-rounder</option><option>Wicket-keeper</option></select>
<button type="submit">Register</button>
</form></div>`,
  );
}

/**
 * Shows the ballot, or the thanks once a vote is given. All three values may be absent, and each
 * is escaped where it is written out.
 */
export function pollPage(
  deviceId: string | undefined,
  series: string | undefined,
  vote: string | undefined,
): string {
  // The first name is the one checked in the form, so pressing Vote without choosing sends
  // "Harbour Kites".
  const options = ['Harbour Kites', 'Millbrook Lancers', 'Quarry Hill Rangers', 'Saltmarsh Herons'];
  // Built before the branch because the ballot and the thanks page both show it.
  const meta = `<p>Device: <code id="device">${escapeHtml(deviceId ?? '')}</code><br>Series: <code id="series">${escapeHtml(series ?? '')}</code></p>`;
  // The test is for undefined, not for emptiness, so a vote sent as empty text still leads to the
  // thanks page.
  if (vote !== undefined) {
    return page(
      'Straw poll',
      `<div class="card">${meta}<h2>Thanks for voting</h2><p>Your pick: <b>${escapeHtml(vote)}</b></p></div>`,
    );
  }
  // Device and series are repeated as hidden inputs, since submitting a GET form drops the query
  // the page was opened with.
  return page(
    'Straw poll',
    `<div class="card">${meta}
<h2>Who will lift the cup this season?</h2>
<form method="get" action="index.php">
<input type="hidden" name="device_id" value="${escapeHtml(deviceId ?? '')}">
<input type="hidden" name="series" value="${escapeHtml(series ?? '')}">
${options.map((o, i) => `<label><input type="radio" name="vote" value="${escapeHtml(o)}"${i === 0 ? ' checked' : ''} style="width:auto"> ${escapeHtml(o)}</label>`).join('\n')}
<button type="submit">Vote</button>
</form></div>`,
  );
}

/** Reads the live score from the service itself, the way the app does, and refreshes on its period. */
const LIVE_SCRIPT = `
const series = new URLSearchParams(location.search).get('series') || '';
const el = (id) => document.getElementById(id);
async function load() {
  let delay = 5000;
  try {
    const body = new URLSearchParams({ refresh: String(Math.random()), series });
    const res = await fetch('/cricket/cric/services/get_live_matchdata.php', { method: 'POST', body });
    const r = JSON.parse(await res.text());
    delay = Number(r.time_refresh) > 0 ? Number(r.time_refresh) : delay;
    if (String(r.cnt) !== '1') {
      el('score').textContent = r.message || 'No live match';
      el('detail').textContent = '';
    } else {
      el('score').textContent = r.team1 + ' ' + r.team1_score + '/' + r.team1_wicket + ' (' + r.team1_over + ')  v  ' +
        r.team2 + ' ' + r.team2_score + '/' + r.team2_wicket + ' (' + r.team2_over + ')';
      el('detail').textContent = r.firstmsg + ' | ' + r.bastman1_name + ' ' + r.bastman1_run + '(' + r.bastman1_ball + '), ' +
        r.bastman2_name + ' ' + r.bastman2_run + '(' + r.bastman2_ball + ') | ' + r.bowler_name + ' ' + r.bowler_wicket + '-' + r.bowler_run;
      el('over').textContent = (r.overball || []).map((b) => b.val).join('  ');
      el('comm').textContent = r.thirdmsg;
    }
  } catch (e) {
    el('score').textContent = 'The live score could not be loaded.';
  }
  setTimeout(load, delay);
}
load();
`;

/**
 * The ids score, detail, over and comm must match the ones LIVE_SCRIPT writes to. The script sets
 * its next timer after the current request has ended, so requests do not overlap, and a failed one
 * is retried too. The wait is 5000 ms unless the reply carries a positive time_refresh.
 */
export function liveScorePage(): string {
  return page(
    'QOR - MORVANE PREMIER LEAGUE',
    `<div class="card"><h2>Live score</h2><p id="score">Loading...</p><p id="detail"></p><p>This over: <b id="over"></b></p><p><i id="comm"></i></p></div>`,
    LIVE_SCRIPT,
  );
}

/**
 * The links are relative, so the page has to be served from an address ending in a slash, such as
 * /firm/, for them to land beside it.
 */
export function firmPage(): string {
  return page(
    'Pitchside Apps',
    `<div class="card"><p>Pitchside Apps builds phone apps for clubs and leagues.</p>
<ul><li><a href="devcontact.html">Contact</a></li><li><a href="privacypolicy.htm">Privacy policy</a></li></ul></div>`,
  );
}

/**
 * The contact link is relative as well and relies on both pages being served from the same folder.
 */
export function privacyPage(): string {
  return page(
    'Privacy policy',
    `<div class="card"><p>The QOR app keeps the season you choose on your phone. It sends the league's server a push
registration token so that the league can send match news. It does not collect your name, contacts or location.</p>
<p>Photos you compose in the selfie screen stay on your phone unless you share them.</p>
<p>Questions: write to the developer through the <a href="devcontact.html">contact page</a>.</p></div>`,
  );
}

export function contactPage(): string {
  return page(
    'Contact the developer',
    `<div class="card"><p><b>Pitchside Apps</b>, Lowbridge</p><p>Alex Example<br>Phone: +1 000 000 0000<br>E-mail: hello@pitchside-apps.example</p></div>`,
  );
}
