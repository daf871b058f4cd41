/*
 * Tests how the stream page sorts an address from a reply: played in the frame, offered to the
 * browser, or refused. Each test picks a page scheme, feeds replies through subjects and reads the
 * page's two outcomes, the frame list and the address to open elsewhere. Services are replaced by
 * stubs, so no request is sent and no browser opens.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { Links } from '../../platform/links';
import { DebugLog } from '../../platform/log';
import type { LiveScoreReply } from '../../providers/service/replies';
import { ServiceProvider } from '../../providers/service/service';
import { LoadingIndicator } from '../../shared/loading';
import { PAGE_SCHEME } from './frame-address';
import { LivetvPage } from './livetv';

/** The page built without its template, in a page of the given scheme. */
function setUp(scheme: string) {
  // One subject per request, in order of sending, lets a test decide when and with what each fetch
  // is answered.
  const replies: Subject<LiveScoreReply>[] = [];
  const getlivescore = vi.fn(() => {
    replies.push(new Subject<LiveScoreReply>());
    return replies.at(-1)!;
  });
  const openExternal = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: ServiceProvider, useValue: { getlivescore } },
      { provide: LoadingIndicator, useValue: { show: () => () => undefined } },
      { provide: DebugLog, useValue: { write: vi.fn() } },
      { provide: Links, useValue: { openExternal } },
      { provide: PAGE_SCHEME, useValue: scheme },
    ],
  });
  // The injection context lets the class call `inject` while it is built with plain `new`. No
  // component is created, so Angular runs no lifecycle hooks, and the first request has to come
  // from construction itself.
  const page = TestBed.runInInjectionContext(() => new LivetvPage());
  // Gives the tests a typed view of just the members they use, whatever their visibility in the
  // class.
  const view = page as unknown as {
    livefullurl(): unknown[];
    elsewhere(): string | undefined;
    openStream(address: string): void;
    getlivescore(): void;
  };
  // Answers the latest request only, so a test must call `getlivescore` again before a second
  // answer. The subject stays open after its value.
  const answer = (livefullurl: string) => replies.at(-1)!.next({ livefullurl });
  return { view, answer, openExternal };
}

describe('LivetvPage', () => {
  it('under an https page offers a clear-text stream to the browser instead of an empty frame', () => {
    const { view, answer, openExternal } = setUp('https:');
    answer('http://stream.test/live/1');
    expect(view.livefullurl()).toEqual([]);
    expect(view.elsewhere()).toBe('http://stream.test/live/1');
    view.openStream(view.elsewhere()!);
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('http://stream.test/live/1');

    // A later https stream plays in the frame again, and the offer goes.
    view.getlivescore();
    answer('https://stream.test/live/2');
    expect(view.livefullurl()).toHaveLength(1);
    expect(view.elsewhere()).toBeUndefined();
  });

  // Starts from a playing frame, so the empty list at the end proves that the earlier entry was
  // removed, not merely that none was added.
  it('drops the frame it showed when the next stream cannot play in the page', () => {
    const { view, answer } = setUp('https:');
    answer('https://stream.test/live/1');
    view.getlivescore();
    answer('http://stream.test/live/2');
    expect(view.livefullurl()).toEqual([]);
    expect(view.elsewhere()).toBe('http://stream.test/live/2');
  });

  // Same address as in the first test; only the page scheme differs, and that alone moves the
  // stream into the frame.
  it('under an http page plays a clear-text stream in the frame', () => {
    const { view, answer } = setUp('http:');
    answer('http://stream.test/live/1');
    // Only the number of entries is compared, which keeps the test independent of how the page
    // wraps the address.
    expect(view.livefullurl()).toHaveLength(1);
    expect(view.elsewhere()).toBeUndefined();
  });

  // Unlike a clear-text stream, a refused address must not turn up in `elsewhere` either, or the
  // browser would be offered it.
  it('refuses an address that is no web address, offering nothing', () => {
    const { view, answer, openExternal } = setUp('https:');
    answer('javascript:alert(1)');
    expect(view.livefullurl()).toEqual([]);
    expect(view.elsewhere()).toBeUndefined();
    expect(openExternal).not.toHaveBeenCalled();
  });
});
