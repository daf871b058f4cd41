/*
 * Drives FrameList over a real EventBus, with the service, log and menus stubbed. Every getimage()
 * call adds a Subject to the replies, so a test decides when, and in which order, the fetches
 * finish.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ServiceProvider } from '../providers/service/service';
import type { FrameListReply } from '../providers/service/replies';
import { EventBus } from '../platform/bus';
import { DebugLog } from '../platform/log';
import { FrameList } from './frames';
import { RIGHT_MENU, SideMenus } from './menus';

describe('FrameList', () => {
  let replies: Subject<FrameListReply>[];
  let bus: EventBus;
  let frames: FrameList;
  const close = vi.fn();
  const write = vi.fn();

  beforeEach(() => {
    replies = [];
    // The two mocks outlive a test, so their calls are cleared here; the rest is made anew.
    close.mockClear();
    write.mockClear();
    bus = new EventBus();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ServiceProvider,
          useValue: { getimage: () => replies[replies.push(new Subject<FrameListReply>()) - 1] },
        },
        { provide: EventBus, useValue: bus },
        { provide: DebugLog, useValue: { write } },
        { provide: SideMenus, useValue: { close } },
      ],
    });
    frames = TestBed.inject(FrameList);
  });

  // Here n counts the getimage() calls from 0; that fetch must have been started already.
  const answer = (n: number, reply: FrameListReply) => {
    replies[n].next(reply);
    replies[n].complete();
  };

  it('refetches on each "user:dashboard"; the reply that arrives last wins, a failure keeps the list', () => {
    frames.refresh();
    frames.refreshOnRequest();
    bus.publish('user:dashboard');
    expect(replies).toHaveLength(2);
    // The later fetch answers first. The earlier one is not cancelled, so its two frames then
    // replace b.png.
    answer(1, { data: [{ framename: 'b.png' }] });
    answer(0, { data: [{ framename: 'a.png' }, { framename: 'c.png' }] });
    expect(frames.frames().map((f) => f.framename)).toEqual(['a.png', 'c.png']);

    bus.publish('user:dashboard');
    // The error ends this one request, not the bus subscription: the next publish still starts
    // fetch 3.
    replies[2].error(new Error('offline'));
    expect(frames.frames()).toHaveLength(2);
    expect(write).toHaveBeenCalledWith('Frame list failed', expect.anything());

    bus.publish('user:dashboard');
    // A reply without data is a success, so it empties the list where the failure above kept it.
    answer(3, {});
    expect(frames.frames()).toEqual([]);
  });

  it('skips entries that are not objects; an address that is not text reads as none', () => {
    frames.refresh();
    answer(0, {
      data: [null, 7, 'x', [{ framename: 'l.png' }], { framename: 'a.png' }, { framename: { x: 1 } }, {}],
    } as unknown as FrameListReply);
    // Of seven entries, null, 7, 'x' and the nested array drop out; the object address and the
    // missing one stay as ''.
    expect(frames.frames().map((f) => f.framename)).toEqual(['a.png', '', '']);
  });

  it('a pick goes out once as "user:created" with the time, and closes the right menu', () => {
    const picked: unknown[][] = [];
    bus.on('user:created').subscribe((values) => picked.push(values));
    const before = Date.now();
    frames.pick('f.png');
    expect(picked).toHaveLength(1);
    expect(picked[0][0]).toBe('f.png');
    // A lower bound, as the clock may have moved on since it was read.
    expect(picked[0][1]).toBeGreaterThanOrEqual(before);
    expect(close).toHaveBeenCalledWith(RIGHT_MENU);
  });
});
