/*
 * Runs a background audio task behind a message channel: messages from the UI side become calls on
 * the task, and what the task publishes goes to the notification and back over the channel. The
 * entry point must install the task synchronously during launch; the start message then configures
 * it and runs its start handler. Commands that arrive earlier wait until that handler has
 * finished, while token messages are taken at once. Ending the context is final: afterwards
 * nothing is posted, and incoming messages are ignored.
 */
import type { BackgroundAudioTask, BackgroundContext } from './background_task';
import type { JsonValue } from './json';
import type { MediaItem } from './media_item';
import type { ChannelPort } from './message_channel';
import type { BackgroundPlatform, NotificationAction } from './ports';
import { toWireError, type HostToTask, type TaskCommand, type TaskToHost } from './protocol';

export type TaskFactory = (context: BackgroundContext) => BackgroundAudioTask;

/** How long the task waits for the UI's answer to a token request: the UI may be gone. */
export const TOKEN_REQUEST_TIMEOUT_MS = 15_000;

/**
 * One background audio context: its task, its platform objects and its end of the channel.
 * Commands are not queued behind one another: each runs as soon as it arrives (after the start
 * handler), and handlers interleave at their awaits.
 */
class BackgroundRuntime {
  /**
   * Set once by `install` and kept after the end, so code that calls the task has to look at
   * `ended` as well.
   */
  private task: BackgroundAudioTask | null = null;
  /** Why the entry point made no task, told to the UI when the start arrives. */
  launchError: unknown = null;
  /**
   * Turns true only once `onStart` has resolved, not when the start message arrives.
   */
  private started = false;
  private ended = false;
  /**
   * Commands received before the start handler finished, in order of arrival, with their ids so
   * that each still gets its own reply.
   */
  private backlog: { id: number; command: TaskCommand }[] = [];
  /**
   * The last item published, kept because a playback state comes without its item and the
   * notification is given both.
   */
  private currentItem: MediaItem | null = null;
  private readonly context: BackgroundContext;
  private nextTokenRequest = 1;
  /**
   * Open token requests by id. Calling an entry settles its promise, stops its timer and removes
   * it from the map.
   */
  private readonly tokenRequests = new Map<number, (token: string | null) => void>();
  /** A token handed over before the start handler had run; it is newer than the start's. */
  private tokenBeforeStart: string | null = null;

  constructor(
    private readonly port: ChannelPort<HostToTask, TaskToHost>,
    private readonly platform: BackgroundPlatform,
  ) {
    this.context = {
      ...platform,
      session: {
        // The message gets its own array, so a task that later adds to or reorders its queue does
        // not change what was posted. The items in it are still shared.
        publishQueue: async (queue) => this.post({ kind: 'queue', queue: [...queue] }),
        publishMediaItem: async (item) => {
          this.currentItem = item;
          this.platform.notification.showMediaItem(item);
          this.post({ kind: 'mediaItem', item });
        },
        publishPlaybackState: async (state) => {
          this.platform.notification.showPlaybackState(state, this.currentItem);
          this.post({ kind: 'playbackState', state });
        },
        publishPlaybackError: (error) => this.post({ kind: 'playbackError', error }),
        // Takes the same path as the notification's buttons, so a stop requested before the start
        // has finished or after the end does nothing.
        requestStop: () => this.runLocally({ type: 'stop' }),
        requestAccessToken: (refused) => this.requestAccessToken(refused),
        endTask: async () => this.end(),
      },
    };
    port.onMessage((message) => this.receive(message));
  }

  install(factory: TaskFactory): void {
    if (this.task) throw new Error('A background audio task already runs in this context');
    this.task = factory(this.context);
  }

  private post(message: TaskToHost): void {
    // A command still running when the context ends finishes without a reply, since its late post
    // is dropped here.
    if (!this.ended) this.port.post(message);
  }

  private receive(message: HostToTask): void {
    if (this.ended) return;
    // Tokens do not wait for the start: `onStart` may itself be awaiting `requestAccessToken`, and
    // a held-back answer would leave it waiting until the timeout.
    if (message.kind === 'accessToken') {
      this.receiveToken(message.token, message.requestId);
    } else if (message.kind === 'start') {
      void this.start(message.params, message.config);
    } else if (this.started) {
      this.dispatch(message.id, message.command);
    } else {
      this.backlog.push({ id: message.id, command: message.command });
    }
  }

  private async start(
    params: Extract<HostToTask, { kind: 'start' }>['params'],
    config: Extract<HostToTask, { kind: 'start' }>['config'],
  ): Promise<void> {
    const task = this.task;
    if (!task) {
      this.fail(this.launchError ?? new Error('The entry point ran no background audio task'));
      return;
    }
    task.applyConfig(config);
    this.platform.notification.activate(config, (action) => this.onNotificationAction(action));
    try {
      await task.onStart(params);
    } catch (error) {
      this.fail(error);
      return;
    }
    // From here to the last dispatch nothing awaits, so no new command can overtake the backlog.
    // The newer token is handed over first, so `onAccessToken` is called before any waiting
    // command. If the task ended itself during `onStart`, the posts are dropped and `run` answers
    // null without calling it.
    this.started = true;
    this.post({ kind: 'started' });
    if (this.tokenBeforeStart !== null) this.handToTask(this.tokenBeforeStart);
    this.tokenBeforeStart = null;
    const waiting = this.backlog;
    this.backlog = [];
    for (const { id, command } of waiting) this.dispatch(id, command);
  }

  /**
   * Resolves with null rather than rejecting when the context has ended, ends meanwhile, or gets
   * no answer in time.
   */
  private requestAccessToken(refused: string | null): Promise<string | null> {
    if (this.ended) return Promise.resolve(null);
    const id = this.nextTokenRequest++;
    return new Promise<string | null>((resolve) => {
      const timer = this.platform.clock.setTimeout(() => answer(null), TOKEN_REQUEST_TIMEOUT_MS);
      const answer = (token: string | null): void => {
        this.platform.clock.clearTimeout(timer);
        this.tokenRequests.delete(id);
        resolve(token);
      };
      // Registered before the request is posted, so that even an immediate answer finds its entry.
      this.tokenRequests.set(id, answer);
      this.post({ kind: 'tokenRequest', id, refused });
    });
  }

  private receiveToken(token: string | null, requestId: number | null): void {
    if (requestId !== null) {
      // An answer that comes after the timeout finds no entry and is dropped. A null answer still
      // settles the request.
      this.tokenRequests.get(requestId)?.(token);
      return;
    }
    // A null that answers no request is not passed on, so the task is not told that the token is
    // gone.
    if (token === null) return;
    if (!this.started) {
      this.tokenBeforeStart = token;
      return;
    }
    this.handToTask(token);
  }

  private handToTask(token: string): void {
    this.task?.onAccessToken(token).catch((error: unknown) => {
      console.log(`--> Audio task token update failed: ${toWireError(error).message}`);
    });
  }

  private fail(error: unknown): void {
    // Has to come before `end`, after which `post` lets nothing through.
    this.post({ kind: 'startFailed', error: toWireError(error) });
    void this.end();
  }

  /**
   * Replies go out in the order the commands finish, not the order they came: if command 1 is a
   * slow seek and command 2 a quick pause, reply 2 is posted first. The id pairs them up.
   */
  private dispatch(id: number, command: TaskCommand): void {
    this.run(command).then(
      (value) => this.post({ kind: 'reply', id, ok: true, value }),
      (error: unknown) => this.post({ kind: 'reply', id, ok: false, error: toWireError(error) }),
    );
  }

  /** A command that starts inside this context (the task's own stop, the notification's buttons). */
  private runLocally(command: TaskCommand): void {
    // Unlike commands from the channel, local ones are not kept for later, and as no one awaits a
    // reply, a failure is only logged.
    if (this.ended || !this.started) return;
    this.run(command).catch((error: unknown) => {
      console.log(`--> Audio task command ${command.type} failed: ${toWireError(error).message}`);
    });
  }

  private onNotificationAction(action: NotificationAction): void {
    this.runLocally(action);
  }

  private async run(command: TaskCommand): Promise<JsonValue> {
    const task = this.task;
    if (!task || this.ended) return null;
    switch (command.type) {
      case 'play':
        await task.onPlay();
        return null;
      case 'pause':
        await task.onPause();
        return null;
      case 'stop':
        await task.onStop();
        return null;
      case 'taskRemoved':
        await task.onTaskRemoved();
        return null;
      case 'click':
        await task.onClick(command.button);
        return null;
      case 'playFromMediaId':
        await task.onPlayFromMediaId(command.mediaId);
        return null;
      case 'skipToQueueItem':
        await task.onSkipToQueueItem(command.mediaId);
        return null;
      case 'skipToNext':
        await task.onSkipToNext();
        return null;
      case 'skipToPrevious':
        await task.onSkipToPrevious();
        return null;
      case 'addQueueItem':
        await task.onAddQueueItem(command.item);
        return null;
      case 'addQueueItemAt':
        await task.onAddQueueItemAt(command.item, command.index);
        return null;
      case 'removeQueueItem':
        await task.onRemoveQueueItem(command.item);
        return null;
      case 'updateQueue':
        await task.onUpdateQueue(command.items);
        return null;
      case 'customAction':
        // A custom action may return nothing; the reply then carries null, as for the other
        // commands.
        return (await task.onCustomAction(command.name, command.argument)) ?? null;
      case 'seekTo':
        await task.onSeekTo(command.positionMs);
        return null;
      case 'fastForward':
        await task.onFastForward();
        return null;
      case 'rewind':
        await task.onRewind();
        return null;
      case 'seekForward':
        await task.onSeekForward(command.begin);
        return null;
      case 'seekBackward':
        await task.onSeekBackward(command.begin);
        return null;
      case 'setSpeed':
        await task.onSetSpeed(command.speed);
        return null;
    }
  }

  /**
   * A second call returns at once, even while the first is still disposing of the player.
   */
  private async end(): Promise<void> {
    if (this.ended) return;
    // Posted before the flag is set, because `post` is silent from then on.
    this.post({ kind: 'ended' });
    this.ended = true;
    // Settles open token requests now, so that a handler awaiting one does not hang until the
    // timeout. The values are copied first because each answer deletes its own entry from the map.
    for (const answer of [...this.tokenRequests.values()]) answer(null);
    this.platform.notification.clear();
    this.port.close();
    // The context's resources go with it, whatever the task left behind.
    await this.platform.player.dispose().catch(() => undefined);
  }
}

/**
 * The runtime whose entry point is executing right now, null otherwise. It is how
 * `AudioServiceBackground.run` finds its context without an argument.
 */
let entering: BackgroundRuntime | null = null;

/**
 * Opens a background audio context on the given channel end and runs the entry point in it.
 * The entry point finds its context through `AudioServiceBackground.run`, so it takes no
 * arguments and could equally be looked up by name in a separate runtime.
 */
export function launchBackgroundContext(
  port: ChannelPort<HostToTask, TaskToHost>,
  platform: BackgroundPlatform,
  entrypoint: () => void,
): void {
  const runtime = new BackgroundRuntime(port, platform);
  // Remembered so that an entry point that launches another context gets its own runtime back
  // afterwards.
  const outer = entering;
  entering = runtime;
  try {
    entrypoint();
  } catch (error) {
    // Not rethrown: the caller of the launch sees no error, and the UI gets it as `startFailed`
    // when its start message finds no task.
    runtime.launchError = error;
  } finally {
    entering = outer;
  }
}

export const AudioServiceBackground = {
  /** Called by an entry point: makes the context's task with the factory. */
  run(factory: TaskFactory): void {
    // `entering` is reset as soon as the entry point returns, so a call made after an await or
    // from a timer ends up here.
    if (!entering)
      throw new Error('AudioServiceBackground.run is only for a background entry point');
    entering.install(factory);
  },
};
