/** One end of a channel between the UI context and the background audio context. */
export interface ChannelPort<In, Out> {
  post(message: Out): void;
  /** Messages are delivered in order, each in a later turn than its post. */
  onMessage(listener: (message: In) => void): () => void;
  /** Closes both ends: messages already posted still arrive, later posts are dropped. */
  close(): void;
  readonly closed: boolean;
}

/**
 * Two connected ends. Every message is copied through JSON on its way, so neither side can
 * hold an object of the other: the contexts share no state, exactly as they would across
 * separate runtimes, and anything that is not plain JSON shows up here rather than on a phone.
 */
export function createChannel<A, B>(): [ChannelPort<B, A>, ChannelPort<A, B>] {
  const state = { closed: false };
  const toB = new Set<(message: A) => void>();
  const toA = new Set<(message: B) => void>();

  function deliver<T>(listeners: Set<(message: T) => void>, message: T): void {
    if (state.closed) return;
    const copy = JSON.parse(JSON.stringify(message)) as T;
    void Promise.resolve().then(() => {
      for (const listener of [...listeners]) listener(copy);
    });
  }

  function end<In, Out>(
    incoming: Set<(message: In) => void>,
    outgoing: Set<(message: Out) => void>,
  ): ChannelPort<In, Out> {
    return {
      post: (message) => deliver(outgoing, message),
      onMessage(listener) {
        incoming.add(listener);
        return () => incoming.delete(listener);
      },
      close() {
        if (state.closed) return;
        state.closed = true;
        // Queued after every delivery already under way, so those still arrive.
        void Promise.resolve().then(() => {
          toA.clear();
          toB.clear();
        });
      },
      get closed() {
        return state.closed;
      },
    };
  }

  return [end<B, A>(toA, toB), end<A, B>(toB, toA)];
}
