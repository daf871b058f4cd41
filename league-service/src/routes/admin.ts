/*
 * Lets developers and tests inspect and change the running service: the stored registrations, the
 * live match clock and the fault settings. The handlers work on the shared context that the
 * service routes also read, so changes need no restart. Each POST answers with the state after the
 * change, built by the same function as the matching GET.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { formFields } from './form.ts';
import { applyFaultKnobs, DEFAULT_FAULTS, describeFaults, OptionError } from '../options.ts';

/** Knobs for developers and tests; not part of the league's service. */
export function registerAdminRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/__admin/registrations', async () => ({
    count: ctx.registrations.length,
    data: ctx.registrations,
  }));
  app.delete('/__admin/registrations', async () => {
    // Emptied in place, so whoever holds this array sees it cleared too.
    ctx.registrations.length = 0;
    return { count: 0, data: [] };
  });

  const liveState = () => {
    const snap = ctx.snapshot();
    return {
      state: ctx.clock.live ? 'live' : 'notlive',
      tick: ctx.clock.tick(),
      ball_ms: ctx.clock.msPerBall,
      time_refresh: ctx.knobs.timeRefresh,
      livestream: ctx.knobs.livestream,
      match_id: snap.fixture.id,
      cycle: snap.cycle,
      phase: snap.phase,
      balls: snap.balls,
    };
  };

  app.get('/__admin/live', async () => liveState());
  app.post('/__admin/live', async (req, reply) => {
    // Fields take effect one by one in the order below, so a 400 for a later field leaves the
    // earlier ones applied.
    const v = formFields(req.body);
    const bad = (msg: string) => reply.code(400).send({ error: msg });
    // Only plain digits pass, with spaces around them allowed: '12' gives 12, while '-3', '1.5'
    // and an empty text give NaN.
    const int = (raw: string) => (/^\d+$/.test(raw.trim()) ? Number(raw) : NaN);
    if (v['state'] !== undefined) {
      if (v['state'] !== 'live' && v['state'] !== 'notlive') return bad('state: expected live or notlive');
      ctx.clock.setLive(v['state'] === 'live');
    }
    if (v['ball_ms'] !== undefined) {
      const ms = int(v['ball_ms']);
      // Written as a negation so that NaN is refused along with 0.
      if (!(ms > 0)) return bad('ball_ms: expected a whole number above 0');
      ctx.clock.setBallMs(ms);
    }
    if (v['tick'] !== undefined) {
      const t = int(v['tick']);
      if (Number.isNaN(t)) return bad('tick: expected a whole number');
      ctx.clock.setTick(t);
    }
    if (v['advance'] !== undefined) {
      const n = int(v['advance']);
      if (Number.isNaN(n)) return bad('advance: expected a whole number');
      // Runs after `tick`, so both can be sent together: 10 with an advance of 5 sets 15.
      ctx.clock.setTick(ctx.clock.tick() + n);
    }
    if (v['time_refresh'] !== undefined) {
      const t = int(v['time_refresh']);
      if (Number.isNaN(t)) return bad('time_refresh: expected a whole number');
      ctx.knobs.timeRefresh = t;
    }
    if (v['livestream'] !== undefined) {
      // Any other text switches it off without an error.
      const on = ['1', 'on', 'true', 'yes'].includes(v['livestream'].toLowerCase());
      ctx.knobs.livestream = on;
    }
    const state = liveState();
    ctx.log(`live: ${state.state}, tick ${state.tick} (${state.phase})`);
    return state;
  });

  const faultState = () => ({
    ...ctx.faults.settings,
    held: ctx.faults.heldCount,
    active: describeFaults(ctx.faults.settings),
  });
  app.get('/__admin/faults', async () => faultState());
  app.post('/__admin/faults', async (req, reply) => {
    // These two are actions, so they are taken out before the rest is read as fault knobs.
    const { reset, release, ...knobs } = formFields(req.body);
    // An empty value counts as yes; only '0' or leaving the field out means no.
    const yes = (v: string | undefined) => v !== undefined && v !== '0';
    try {
      // Knobs sent along with a reset are laid over the defaults, otherwise over the present
      // settings.
      const base = yes(reset) ? DEFAULT_FAULTS : ctx.faults.settings;
      ctx.faults.settings = applyFaultKnobs(base, knobs);
    } catch (e) {
      if (e instanceof OptionError) return reply.code(400).send({ error: e.message });
      throw e;
    }
    // A reset lets the held requests go too, so nothing stays held once the knobs are back to normal.
    if (yes(release) || yes(reset)) {
      const n = ctx.faults.release();
      if (n > 0) ctx.log(`faults: released ${n} held request${n === 1 ? '' : 's'}`);
    }
    const lines = describeFaults(ctx.faults.settings);
    ctx.log(lines.length > 0 ? `faults now: ${lines.join('; ')}` : 'faults now: none');
    return faultState();
  });
}
