/*
 * Drives the banner's state without rendering it: notices go in through the process-wide service,
 * time is moved by hand, and text, offset and bottom are read back. The usual order is to push,
 * wait one real turn for delivery, then advance the fake clock, because the hide timer starts only
 * when the notice arrives.
 */
import { BehaviorSubject } from '@/platform/streams';
import { NotificationService } from './notification_service';
import { NotificationWState } from './notification_w_state';

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('NotificationWState', () => {
  let banner: NotificationWState;
  let player: BehaviorSubject<number>;

  beforeEach(() => {
    // These three stay real because delivery and nextTurn run on them; with setImmediate faked,
    // every await of nextTurn would hang. The 4 s hide timer is on the faked setTimeout.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    banner = new NotificationWState(56);
    player = new BehaviorSubject(0);
    banner.start(NotificationService.notificationStream, player);
  });

  afterEach(() => {
    // Also leaves the shared channel, which would otherwise keep feeding later tests' notices to
    // this banner.
    banner.dispose();
    jest.useRealTimers();
  });

  const text = (): string | undefined => banner.notice?.message;

  it('shows a notice in a later turn, for 4 s from its arrival', async () => {
    NotificationService.pushNotification('Saved');
    expect(banner.offset).toBe(0);
    await nextTurn();
    // Offset is 56 + 6 = 62, and bottom is 62 - 56 = 6, with no lift while the player height is 0.
    expect([text(), banner.offset, banner.bottom]).toEqual(['Saved', 62, 6]);
    jest.advanceTimersByTime(3999);
    expect(text()).toBe('Saved');
    jest.advanceTimersByTime(1);
    // Text and offset go together: the band slides away empty.
    expect([text(), banner.offset, banner.bottom]).toEqual([undefined, 0, -56]);
  });

  it('a second notice 3 s later replaces the text and stays 4 s from its own arrival', async () => {
    NotificationService.pushNotification('First');
    await nextTurn();
    jest.advanceTimersByTime(3000);
    NotificationService.pushNotification('Second');
    await nextTurn();
    expect(text()).toBe('Second');
    // The first notice's timer would have fired 1000 ms into this span, so the text survives only
    // if the second arrival cancelled it.
    jest.advanceTimersByTime(3999);
    expect(text()).toBe('Second');
    jest.advanceTimersByTime(1);
    expect(banner.offset).toBe(0);
  });

  it('a tap sends the band away with its text, cleared once the move ends', async () => {
    NotificationService.pushNotification('Saved');
    await nextTurn();
    banner.onTapHandle();
    expect([text(), banner.offset]).toEqual(['Saved', 0]);
    banner.onEndHandle();
    expect(text()).toBeUndefined();
    jest.advanceTimersByTime(10_000);
    expect([text(), banner.offset]).toEqual([undefined, 0]);
  });

  it('a notice while the band slides away turns it back with the new text', async () => {
    NotificationService.pushNotification('First');
    await nextTurn();
    banner.onTapHandle();
    NotificationService.pushNotification('Second');
    await nextTurn();
    // The end of a move clears the text only at offset 0; here it is already 62 again.
    banner.onEndHandle();
    expect([text(), banner.offset]).toEqual(['Second', 62]);
  });

  // The mini player sits 6 above the bottom of the page area; the band keeps 8 above its top.
  it('rises above the mini player at the height it shows, only while the band is shown', async () => {
    player.next(56);
    expect(banner.bottom).toBe(-56);
    NotificationService.pushNotification('Saved');
    await nextTurn();
    // The lift is 56 + 8 = 64, so bottom is 62 - 56 + 64 = 70.
    expect(banner.bottom).toBe(70);
    // Opened into its panel.
    player.next(230);
    expect(banner.bottom).toBe(6 + 230 + 8);
    player.next(0);
    expect(banner.bottom).toBe(6);
  });

  it('loses a notice pushed while no banner listens', async () => {
    banner.dispose();
    NotificationService.pushNotification('Lost');
    const late = new NotificationWState(56);
    // Subscribing in the same turn as the push is still too late: the subject passes a notice only
    // to those listening at that moment.
    late.start(NotificationService.notificationStream);
    await nextTurn();
    expect(late.notice).toBeNull();
    late.dispose();
  });

  it('stops its timer when disposed', async () => {
    NotificationService.pushNotification('Saved');
    await nextTurn();
    banner.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
