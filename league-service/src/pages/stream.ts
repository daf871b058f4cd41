/**
 * The live stream page: a drawn "broadcast" of the ground from behind the bowler, with the score
 * strip fed by the live-score endpoint. Everything is drawn on a canvas; nothing comes from outside.
 */

const SCRIPT = `
const canvas = document.getElementById('tv');
const ctx = canvas.getContext('2d');
const series = new URLSearchParams(location.search).get('series') || '';
let score = { line: 'Connecting to the ground...', comm: '', live: false };
let W = 0, H = 0;
function resize() { W = canvas.width = innerWidth; H = canvas.height = innerHeight; }
addEventListener('resize', resize); resize();

// A fixed crowd, so the stands do not flicker.
let seed = 7;
const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
const crowd = Array.from({ length: 700 }, () => ({ x: rnd(), y: rnd(), c: 'hsl(' + Math.floor(rnd() * 360) + ',60%,' + (40 + rnd() * 30) + '%)' }));

async function poll() {
  let delay = 5000;
  try {
    const body = new URLSearchParams({ refresh: String(Math.random()), series });
    const r = JSON.parse(await (await fetch('/cricket/cric/services/get_live_matchdata.php', { method: 'POST', body })).text());
    delay = Number(r.time_refresh) > 0 ? Number(r.time_refresh) : delay;
    if (String(r.cnt) === '1') {
      score = {
        live: true,
        line: r.team1 + '  ' + r.team1_score + '-' + r.team1_wicket + ' (' + r.team1_over + ')     ' + r.team2 + '  ' + r.team2_score + '-' + r.team2_wicket + ' (' + r.team2_over + ')',
        comm: r.thirdmsg || '',
      };
    } else {
      score = { live: false, line: r.message || 'No live match', comm: '' };
    }
  } catch (e) {
    score = { live: false, line: 'Signal lost - reconnecting', comm: '' };
  }
  setTimeout(poll, delay);
}
poll();

function person(x, y, s, shirt) {
  ctx.fillStyle = shirt; ctx.fillRect(x - 5 * s, y - 22 * s, 10 * s, 16 * s);
  ctx.fillStyle = '#eee'; ctx.fillRect(x - 4 * s, y - 6 * s, 3 * s, 6 * s); ctx.fillRect(x + 1 * s, y - 6 * s, 3 * s, 6 * s);
  ctx.fillStyle = '#d9a37a'; ctx.beginPath(); ctx.arc(x, y - 26 * s, 4 * s, 0, 7); ctx.fill();
}

function frame(t) {
  const cycle = 4000, p = (t % cycle) / cycle, shot = Math.floor(t / cycle);
  const horizon = H * 0.34;
  const sky = ctx.createLinearGradient(0, 0, 0, horizon);
  sky.addColorStop(0, '#3d7cc9'); sky.addColorStop(1, '#cfe3f5');
  ctx.fillStyle = sky; ctx.fillRect(0, 0, W, horizon);
  ctx.fillStyle = '#56606b'; ctx.fillRect(0, horizon - H * 0.1, W, H * 0.1);
  for (const c of crowd) { ctx.fillStyle = c.c; ctx.fillRect(c.x * W, horizon - H * 0.1 + c.y * H * 0.095, 3, 3); }
  for (let i = 0; i < 12; i++) { ctx.fillStyle = i % 2 ? '#4f9a45' : '#5aa84f'; ctx.fillRect(0, horizon + (H - horizon) * (i / 12) ** 1.6, W, H); }
  const far = { y: horizon + H * 0.06, w: W * 0.03 }, near = { y: H * 0.92, w: W * 0.16 };
  ctx.fillStyle = '#cdb581';
  ctx.beginPath(); ctx.moveTo(W / 2 - far.w, far.y); ctx.lineTo(W / 2 + far.w, far.y); ctx.lineTo(W / 2 + near.w, near.y); ctx.lineTo(W / 2 - near.w, near.y); ctx.fill();
  ctx.fillStyle = '#fff';
  for (const dx of [-1, 0, 1]) { ctx.fillRect(W / 2 + dx * 4 - 1, far.y - 14, 2, 14); ctx.fillRect(W / 2 + dx * 12 - 2, near.y - 40, 4, 40); }
  person(W / 2 + 8, far.y, 0.9, '#1d5fa0');
  // The bowler runs in, the ball travels down the pitch, then it is struck into the field.
  const run = Math.min(1, p / 0.35);
  person(W / 2 - 30, near.y + 90 - run * 100, 2.6, '#a0283a');
  if (p > 0.35 && p < 0.6) {
    const k = (p - 0.35) / 0.25;
    const y = near.y - 70 - (near.y - 70 - far.y + 10) * k;
    ctx.fillStyle = '#c0392b'; ctx.beginPath(); ctx.arc(W / 2 - 10 + 18 * k, y - Math.sin(k * Math.PI) * 20, 6 - 4.5 * k, 0, 7); ctx.fill();
  } else if (p >= 0.6) {
    const k = (p - 0.6) / 0.4, angle = ((shot * 73) % 160 - 80) * Math.PI / 180;
    const x = W / 2 + Math.sin(angle) * k * W * 0.55, y = far.y - 10 - Math.cos(angle) * k * H * 0.08 - Math.sin(k * Math.PI) * H * 0.12;
    ctx.fillStyle = '#c0392b'; ctx.beginPath(); ctx.arc(x, y, 2.5, 0, 7); ctx.fill();
    person(W / 2 + Math.sin(angle) * W * 0.4 * (0.6 + k * 0.3), horizon + H * 0.12, 1.2, '#a0283a');
  }
  // Broadcast graphics.
  ctx.fillStyle = 'rgba(0,0,0,.6)'; ctx.fillRect(16, 16, 150, 34);
  ctx.fillStyle = (Math.floor(t / 600) % 2 && score.live) ? '#ff3b30' : '#7a1f1a';
  ctx.beginPath(); ctx.arc(32, 33, 7, 0, 7); ctx.fill();
  ctx.fillStyle = '#fff'; ctx.font = 'bold 16px sans-serif'; ctx.fillText(score.live ? 'LIVE  QOR TV' : 'QOR TV', 46, 39);
  ctx.fillStyle = 'rgba(10,30,60,.85)'; ctx.fillRect(0, H - 64, W, 64);
  ctx.fillStyle = '#88adc3'; ctx.fillRect(0, H - 64, W, 4);
  ctx.fillStyle = '#fff'; ctx.font = 'bold ' + Math.max(13, Math.min(22, W / 40)) + 'px sans-serif'; ctx.fillText(score.line, 16, H - 34);
  ctx.font = Math.max(11, Math.min(16, W / 60)) + 'px sans-serif'; ctx.fillStyle = '#cfe3f5'; ctx.fillText(score.comm, 16, H - 12);
  requestAnimationFrame(frame);
}
requestAnimationFrame(frame);
`;

/**
 * Two loops run side by side in the script and share the score variable. One polls the live-score
 * endpoint and replaces score, waiting for each request to end before timing the next; the other
 * redraws the whole canvas on every animation frame from whatever score holds. A slow request
 * therefore does not stop the picture, and a failed one just changes the strip to a signal-lost
 * line until a later poll succeeds. The series comes from the page's own query, and the crowd from
 * a fixed seed, so it looks the same after a reload.
 */
export function streamPage(): string {
  // The canvas must come before the script, which fetches it by id at once. The play repeats every
  // 4000 ms: at t = 9000 the shot number is 2 and the phase 0.25, so the bowler is still running
  // in; from phase 0.35 to 0.6 the ball travels down the pitch, and after that it flies off at an
  // angle worked out from the shot number, here 146 - 80 = 66 degrees. SCRIPT joins its strings
  // with plus signs because it sits in a template literal itself, where a dollar-brace would be
  // filled in on the server.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>QOR TV - live</title>
<style>html, body { margin: 0; height: 100%; background: #000; overflow: hidden; } canvas { display: block; }</style>
</head>
<body>
<canvas id="tv"></canvas>
<script>${SCRIPT}</script>
</body>
</html>
`;
}
