import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, throwError, timeout } from 'rxjs';

import { MAX_LINE, cutText } from '../../platform/log';
import { settings } from '../../platform/settings';
import type { Endpoint, EndpointReplies } from './replies';
import { SeriesSelection } from './series-selection';

export type ServiceFailureKind = 'transport' | 'status' | 'not-json';

/**
 * A failed call: what went wrong, and the reply body (JSON where it is JSON, text otherwise). A long
 * body is kept as its first few kilobytes and its length: an error page can be megabytes, and the
 * failure lives on in the debug log.
 */
export class ServiceFailure extends Error {
  constructor(
    readonly kind: ServiceFailureKind,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`league service ${kind} failure (status ${status})`);
    this.name = 'ServiceFailure';
  }
}

const FORM_HEADERS = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };

/** Marks where the stored series goes in a request's fields. */
const SERIES = Symbol('series');
type Field = readonly [name: string, value: string | number] | typeof SERIES;

/**
 * The app's one client of the league service: one operation per endpoint, each a form-encoded
 * POST that yields the decoded JSON body or fails with a {@link ServiceFailure}.
 * No headers of our own, no retry and no cache: a screen that wants fresh data calls again.
 * A request unanswered within the time limit is given up and fails as a transport failure.
 */
@Injectable({ providedIn: 'root' })
export class ServiceProvider {
  private readonly http = inject(HttpClient);
  private readonly selection = inject(SeriesSelection);

  getlivescore = () => this.post('get_live_matchdata.php', SERIES);
  getsponsorinfo = () => this.post('sponsorurl.php', ['type', settings.leagueType]);
  getPlayers = () => this.post('get_all_players_list2017.php', SERIES);
  getplayerinfo = (id: Arg) => this.post('player_info.php', SERIES, ['player_id', id]);
  getmatcheslist = () => this.post('get_matches_list.php', SERIES);
  getschedule = () => this.post('get_schedule_data.php', SERIES);
  getdata = (id: Arg) => this.post('getdata.php', SERIES, ['match_id', id]);
  getgalleryimagedata = () => this.post('get_gallery.php', SERIES);
  getteams = () => this.post('get_team_list.php', SERIES);
  getteamsdetails = (id: Arg) => this.post('get_players_team.php', ['team_id', id], SERIES);
  getCommittee = () => this.post('get_commitie_members.php', SERIES);
  getCommitteedetails = (id: Arg) => this.post('single_commitie_members.php', ['id', id], SERIES);
  getmostruns = () => this.post('get_most_runs.php', SERIES);
  getmostwickets = () => this.post('get_most_wickets.php', SERIES);
  getmostfifties = () => this.post('get_most_fifties.php', SERIES);
  getmosthundreds = () => this.post('get_most_hundreds.php', SERIES);
  getmostfours = () => this.post('get_most_fours.php', SERIES);
  getmostsixes = () => this.post('get_most_sixes.php', SERIES);
  getmostindscore = () => this.post('get_most_indscore.php', SERIES);
  getmostobfigures = () => this.post('get_most_obfigures.php', SERIES);
  getsponsor = () => this.post('get_sponsor.php', SERIES);
  getsponsordetails = (id: Arg) => this.post('get_sponsor_detail.php', SERIES, ['s_id', id]);
  getpoints = () => this.post('get_ranking.php', SERIES);
  getimage = () => this.post('get_image.php', SERIES);
  register = (token: Arg) =>
    this.post(
      'ionregister.php',
      () => ['user', 'user_' + randomFraction()],
      ['type', 'android'],
      ['device_id', token],
      ['version', '1.0'],
      SERIES,
    );

  /**
   * Builds the request when subscribed, so the series and "refresh" are those of the moment the
   * request goes out, and "user" of a registration is drawn afresh for each call.
   */
  private post<P extends Endpoint>(
    path: P,
    ...fields: (Field | (() => Field))[]
  ): LeagueRequest<EndpointReplies[P]> {
    const form = () => {
      const body = new URLSearchParams();
      body.append('refresh', randomFraction());
      for (const field of fields) {
        if (field === SERIES) body.append('series', this.selection.series ?? '');
        else if (typeof field === 'function') appendField(body, field());
        else appendField(body, field);
      }
      return body;
    };
    const request = defer(() => {
      const body = form();
      // The form's own content type is the one header a form POST needs; nothing else is added.
      return this.http
        .post(settings.apiUrl + path, body.toString(), {
          headers: FORM_HEADERS,
          responseType: 'text',
        })
        .pipe(
          // A held reply (a mobile network that swallows a request) must not keep a screen waiting.
          timeout({
            first: settings.requestTimeoutMs,
            with: () => throwError(() => new ServiceFailure('transport', 0, 'no reply in time')),
          }),
        );
    }).pipe(
      catchError((err: unknown) => throwError(() => toFailure(err))),
      map((text) => {
        try {
          return JSON.parse(text) as EndpointReplies[P];
        } catch {
          throw new ServiceFailure('not-json', 200, cutText(text, MAX_LINE));
        }
      }),
    );
    return Object.assign(request, { savedKey: () => savedKey(path, form()) });
  }
}

/**
 * A request of the league service: subscribing sends it. `savedKey()` names its kept reply: the
 * endpoint and the fields it would send now, less those drawn afresh for each request, so that
 * another series, match or player never shares one.
 */
export type LeagueRequest<T> = Observable<T> & { readonly savedKey: () => string };

const PER_REQUEST_FIELDS = ['refresh', 'user'];

function savedKey(path: string, form: URLSearchParams): string {
  for (const name of PER_REQUEST_FIELDS) form.delete(name);
  return `${path}?${form.toString()}`;
}

/** The key of a request's kept reply, or undefined for an observable that is no league request. */
export function savedKeyOf(request: Observable<unknown>): string | undefined {
  const key = (request as Partial<LeagueRequest<unknown>>).savedKey;
  return typeof key === 'function' ? key() : undefined;
}

/** An id or value handed on from an earlier reply or a navigation parameter; sent as its text. */
export type Arg = string | number;

function appendField(body: URLSearchParams, field: Field): void {
  if (field !== SERIES) body.append(field[0], String(field[1]));
}

/** A fresh uniform fraction in [0, 1) as plain decimal text ("0.53..."), never in exponent form. */
export function randomFraction(): string {
  const digits = Math.floor(Math.random() * 1e16)
    .toString()
    .padStart(16, '0');
  return '0.' + digits;
}

function toFailure(err: unknown): ServiceFailure {
  if (err instanceof ServiceFailure) return err;
  if (err instanceof HttpErrorResponse) {
    if (err.status === 0) return new ServiceFailure('transport', 0, err.message);
    return new ServiceFailure('status', err.status, decodeBody(err.error));
  }
  return new ServiceFailure('transport', 0, err);
}

function decodeBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.length > MAX_LINE) return cutText(body, MAX_LINE);
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** What a failure handler logs: the reply body where there is one. */
export function failureBody(err: unknown): unknown {
  return err instanceof ServiceFailure ? err.body : err;
}
