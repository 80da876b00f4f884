/*
 * Drives the bus through its public publisher and consumer and records what listeners see in plain
 * arrays. Publishing hands an event to the stream at once but listeners run later, so a test
 * awaits `deliveries()` between publishing and expecting. The streams live in a module-wide map
 * that outlasts a test, so each test uses type names of its own; a name already subscribed to
 * elsewhere would no longer count as new.
 */
import { EventConsumer, EventPublisher } from './event_bus';
import { EventType } from './event_type';
import { payloadType } from './payload_type';

/** Two payload classes with one runtime name, as a minifier may leave them: only typeName differs. */
const makeClass = (typeName: string) =>
  class Payload {
    static readonly typeName = typeName;
    constructor(readonly id: number) {}
  };

/** Lets every pending delivery run. */
const deliveries = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the event bus', () => {
  it('drops events of a type nobody has subscribed to yet', async () => {
    const Early = makeClass('Early');
    // No stream exists under this name yet, so the event is dropped, not buffered for the
    // subscription below.
    EventPublisher.insert(Early, new Early(1));
    const seen: number[] = [];
    EventConsumer.subscribe(Early).subscribe((event) => seen.push(event.payload.id));
    // Gives a wrongly kept event 1 the time to arrive before 2 is published; it would make `seen`
    // [1, 2].
    await deliveries();
    EventPublisher.insert(Early, new Early(2));
    await deliveries();
    expect(seen).toEqual([2]);
  });

  it('delivers after the publishing step, in publication order, only what followed the subscription', async () => {
    const Item = makeClass('Item');
    const seen: string[] = [];
    const stream = EventConsumer.subscribe(Item);
    stream.subscribe((event) => seen.push(`first ${event.type} ${event.payload.id}`));
    EventPublisher.insert(Item, new Item(1));
    // Subscribed after the first event was published, though before it was delivered.
    EventConsumer.subscribe(Item).subscribe((event) =>
      seen.push(`second ${event.type} ${event.payload.id}`),
    );
    EventPublisher.delete(Item, new Item(2));
    // Runs in the same turn as both publications, so its place at the head of the list proves that
    // no listener ran synchronously.
    seen.push('publisher done');
    await deliveries();
    expect(seen).toEqual([
      'publisher done',
      'first EventType.inserted 1',
      'first EventType.deleted 2',
      'second EventType.deleted 2',
    ]);
  });

  it.each([
    ['insert', EventType.inserted],
    ['update', EventType.updated],
    ['delete', EventType.deleted],
    ['push', EventType.none],
  ] as const)(
    '%s publishes an event of type %s carrying the payload itself',
    async (operation, type) => {
      // Streams and the uncancelled listeners of earlier rows live on, so each operation gets a
      // stream of its own.
      const Thing = makeClass(`Thing-${operation}`);
      const payload = new Thing(7);
      const received: unknown[] = [];
      EventConsumer.subscribe(Thing).subscribe((event) => received.push(event));
      EventPublisher[operation](Thing, payload);
      await deliveries();
      expect(received).toEqual([expect.objectContaining({ type, payload })]);
      // `toEqual` would also accept an equal copy; `toBe` demands the very object that was
      // published.
      expect((received[0] as { payload: unknown }).payload).toBe(payload);
    },
  );

  it('keeps payload types apart by their names, not their classes’ runtime names', async () => {
    const A = makeClass('A');
    const B = makeClass('B');
    // Guards the premise: were the runtime names different, the test could pass even with streams
    // keyed by class name.
    expect(A.name).toBe(B.name);
    const seenA: number[] = [];
    const seenB: number[] = [];
    EventConsumer.subscribe(A).subscribe((event) => seenA.push(event.payload.id));
    EventConsumer.subscribe(B).subscribe((event) => seenB.push(event.payload.id));
    EventPublisher.push(A, new A(1));
    EventPublisher.push(B, new B(2));
    // A separate type object with the same `typeName` reaches the same stream, so 3 lands in
    // `seenA` after 1.
    EventPublisher.push(payloadType<{ id: number }>('A'), { id: 3 });
    await deliveries();
    expect(seenA).toEqual([1, 3]);
    expect(seenB).toEqual([2]);
  });

  it('keeps the stream after a listener cancels; other listeners go on', async () => {
    const Kept = makeClass('Kept');
    const seen: string[] = [];
    const first = EventConsumer.subscribe(Kept).subscribe((e) => seen.push(`a${e.payload.id}`));
    EventConsumer.subscribe(Kept).subscribe((e) => seen.push(`b${e.payload.id}`));
    EventPublisher.update(Kept, new Kept(1));
    await deliveries();
    // Removes this one listener only; the stream stays in the map, so update 2 still reaches the
    // second listener.
    first.unsubscribe();
    EventPublisher.update(Kept, new Kept(2));
    await deliveries();
    expect(seen).toEqual(['a1', 'b1', 'b2']);
  });
});
