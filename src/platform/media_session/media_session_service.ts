import { BehaviorSubject, Subject, type Observable, type Subscription } from '@/platform/streams';
import type { AccessTokenSource } from './access_token_source';
import type { JsonObject, JsonValue } from './json';
import type { MediaItem } from './media_item';
import type { MediaSessionHost } from './media_session_host';
import type { ChannelPort } from './message_channel';
import { idlePlaybackState, positionAt, type PlaybackState } from './playback_state';
import type { Clock, TimerHandle } from './ports';
import {
  fromWireError,
  type HostToTask,
  type MediaButton,
  type PlaybackError,
  type TaskCommand,
  type TaskToHost,
} from './protocol';
import { systemClock } from './system_clock';

export interface AudioServiceStartOptions {
  /** Runs in the new background audio context and installs its task there. */
  backgroundTaskEntrypoint: () => void;
  /** Handed to the task's start handler. */
  params?: JsonObject;
  androidNotificationChannelName?: string;
  /** ARGB. */
  androidNotificationColor?: number;
  /** An Android resource name such as "mipmap/launcher_icon". */
  androidNotificationIcon?: string;
  androidStopForegroundOnPause?: boolean;
  fastForwardIntervalMs?: number;
  rewindIntervalMs?: number;
  /**
   * Where the task's access token comes from after the start: it answers the task's token
   * requests, and its changes are handed to the task. Stays on the UI side.
   */
  accessTokens?: AccessTokenSource;
}

interface Pending {
  resolve(value: JsonValue): void;
  reject(error: Error): void;
}

interface Connection {
  readonly port: ChannelPort<TaskToHost, HostToTask>;
  readonly pending: Map<number, Pending>;
  readonly started: { resolve(): void; reject(error: Error): void };
  readonly accessTokens: AccessTokenSource | undefined;
  /** The token the task was last handed, so that an unchanged one is not sent again. */
  handedToken: string | null;
  tokenSubscription: Subscription | null;
}

/** How often the position stream moves on while something plays. */
const positionTickMs = 200;

/**
 * The UI context's side of the media session: it starts the background audio task, sends it
 * commands and mirrors what it publishes as streams with their latest values. Every command
 * settles when the task's handler has; with no task running a command does nothing.
 */
export class MediaSessionService {
  private readonly running$ = new BehaviorSubject<boolean>(false);
  private readonly queue$ = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItem$ = new BehaviorSubject<MediaItem | null>(null);
  private readonly playbackState$ = new BehaviorSubject<PlaybackState>(idlePlaybackState);
  private readonly position$ = new BehaviorSubject<number>(0);
  private readonly playbackError$ = new Subject<PlaybackError>();

  readonly runningStream: Observable<boolean> = this.running$.asObservable();
  readonly queueStream: Observable<readonly MediaItem[]> = this.queue$.asObservable();
  readonly currentMediaItemStream: Observable<MediaItem | null> = this.mediaItem$.asObservable();
  readonly playbackStateStream: Observable<PlaybackState> = this.playbackState$.asObservable();
  /** Milliseconds, moving on between the task's state changes while it plays. */
  readonly positionStream: Observable<number> = this.position$.asObservable();
  /** Each failure of playback, once, as the task tells it; nothing is kept for later listeners. */
  readonly playbackErrorStream: Observable<PlaybackError> = this.playbackError$.asObservable();

  private isConnected = false;
  private connection: Connection | null = null;
  private nextCommandId = 1;
  private positionTimer: TimerHandle | null = null;

  constructor(
    private readonly host: MediaSessionHost,
    private readonly clock: Clock = systemClock,
  ) {}

  get running(): boolean {
    return this.running$.value;
  }
  get queue(): readonly MediaItem[] {
    return this.queue$.value;
  }
  get currentMediaItem(): MediaItem | null {
    return this.mediaItem$.value;
  }
  get playbackState(): PlaybackState {
    return this.playbackState$.value;
  }
  get position(): number {
    return this.position$.value;
  }
  get connected(): boolean {
    return this.isConnected;
  }

  /** The UI holds a connection while its signed-in shell is in the foreground; starts need it. */
  async connect(): Promise<void> {
    this.isConnected = true;
  }

  async disconnect(): Promise<void> {
    this.isConnected = false;
  }

  /**
   * Starts the background audio task. Answers false when one already runs; the service counts
   * as running from the moment a start is accepted, so two starts in a row cannot both go
   * through. Fails with "Not connected" without a connection, and with the task's error when its
   * start handler fails.
   */
  async start(options: AudioServiceStartOptions): Promise<boolean> {
    if (!this.isConnected) throw new Error('Not connected');
    if (this.connection) return false;
    let resolveStarted!: () => void;
    let rejectStarted!: (error: Error) => void;
    const started = new Promise<void>((resolve, reject) => {
      resolveStarted = resolve;
      rejectStarted = reject;
    });
    const port = this.host.launch(options.backgroundTaskEntrypoint);
    const params = options.params ?? {};
    const startToken = params['accessToken'];
    const connection: Connection = {
      port,
      pending: new Map(),
      started: { resolve: resolveStarted, reject: rejectStarted },
      accessTokens: options.accessTokens,
      handedToken: typeof startToken === 'string' ? startToken : null,
      tokenSubscription: null,
    };
    this.connection = connection;
    port.onMessage((message) => this.receive(connection, message));
    port.post({
      kind: 'start',
      params,
      config: {
        fastForwardIntervalMs: options.fastForwardIntervalMs ?? 10_000,
        rewindIntervalMs: options.rewindIntervalMs ?? 10_000,
        androidStopForegroundOnPause: options.androidStopForegroundOnPause ?? false,
        androidNotificationChannelName: options.androidNotificationChannelName ?? null,
        androidNotificationColor: options.androidNotificationColor ?? null,
        androidNotificationIcon: options.androidNotificationIcon ?? null,
      },
    });
    connection.tokenSubscription =
      options.accessTokens?.tokens.subscribe((token) => this.handToken(connection, token)) ?? null;
    this.running$.next(true);
    await started;
    return true;
  }

  play(): Promise<void> {
    return this.command({ type: 'play' });
  }
  pause(): Promise<void> {
    return this.command({ type: 'pause' });
  }
  /** Ends the task; settles once the task has ended. */
  stop(): Promise<void> {
    return this.command({ type: 'stop' });
  }
  /** The user swept the application away. */
  taskRemoved(): Promise<void> {
    return this.command({ type: 'taskRemoved' });
  }
  click(button: MediaButton = 'media'): Promise<void> {
    return this.command({ type: 'click', button });
  }
  playFromMediaId(mediaId: string): Promise<void> {
    return this.command({ type: 'playFromMediaId', mediaId });
  }
  skipToQueueItem(mediaId: string): Promise<void> {
    return this.command({ type: 'skipToQueueItem', mediaId });
  }
  skipToNext(): Promise<void> {
    return this.command({ type: 'skipToNext' });
  }
  skipToPrevious(): Promise<void> {
    return this.command({ type: 'skipToPrevious' });
  }
  updateQueue(items: readonly MediaItem[]): Promise<void> {
    return this.command({ type: 'updateQueue', items: [...items] });
  }
  addQueueItem(item: MediaItem): Promise<void> {
    return this.command({ type: 'addQueueItem', item });
  }
  /** One add command per item, each after the one before has completed. */
  async addQueueItems(items: readonly MediaItem[]): Promise<void> {
    for (const item of items) await this.addQueueItem(item);
  }
  addQueueItemAt(item: MediaItem, index: number): Promise<void> {
    return this.command({ type: 'addQueueItemAt', item, index });
  }
  removeQueueItem(item: MediaItem): Promise<void> {
    return this.command({ type: 'removeQueueItem', item });
  }
  seekTo(positionMs: number): Promise<void> {
    return this.command({ type: 'seekTo', positionMs });
  }
  fastForward(): Promise<void> {
    return this.command({ type: 'fastForward' });
  }
  rewind(): Promise<void> {
    return this.command({ type: 'rewind' });
  }
  seekForward(begin: boolean): Promise<void> {
    return this.command({ type: 'seekForward', begin });
  }
  seekBackward(begin: boolean): Promise<void> {
    return this.command({ type: 'seekBackward', begin });
  }
  setSpeed(speed: number): Promise<void> {
    return this.command({ type: 'setSpeed', speed });
  }
  customAction(name: string | null, argument: JsonValue = null): Promise<JsonValue> {
    return this.send({ type: 'customAction', name, argument });
  }

  private async command(command: TaskCommand): Promise<void> {
    await this.send(command);
  }

  private send(command: TaskCommand): Promise<JsonValue> {
    const connection = this.connection;
    if (!connection) return Promise.resolve(null);
    const id = this.nextCommandId++;
    return new Promise<JsonValue>((resolve, reject) => {
      connection.pending.set(id, { resolve, reject });
      connection.port.post({ kind: 'command', id, command });
    });
  }

  private receive(connection: Connection, message: TaskToHost): void {
    if (connection !== this.connection) return;
    switch (message.kind) {
      case 'started':
        connection.started.resolve();
        break;
      case 'startFailed':
        this.tearDown(connection);
        connection.started.reject(fromWireError(message.error));
        break;
      case 'reply': {
        const pending = connection.pending.get(message.id);
        connection.pending.delete(message.id);
        if (!pending) break;
        if (message.ok) pending.resolve(message.value);
        else pending.reject(fromWireError(message.error));
        break;
      }
      case 'queue':
        this.queue$.next(message.queue);
        break;
      case 'mediaItem':
        this.mediaItem$.next(message.item);
        this.updatePosition();
        break;
      case 'playbackState':
        this.playbackState$.next(message.state);
        this.updatePosition();
        break;
      case 'playbackError':
        this.playbackError$.next(message.error);
        break;
      case 'tokenRequest':
        void this.answerTokenRequest(connection, message.id, message.refused);
        break;
      case 'ended':
        this.tearDown(connection);
        break;
    }
  }

  /** Hands the task the token the UI holds since the stored pair changed. */
  private handToken(connection: Connection, token: string | null): void {
    if (token === null || token === connection.handedToken || connection !== this.connection) {
      return;
    }
    connection.handedToken = token;
    connection.port.post({ kind: 'accessToken', token, requestId: null });
  }

  private async answerTokenRequest(
    connection: Connection,
    requestId: number,
    refused: string | null,
  ): Promise<void> {
    let token: string | null = null;
    try {
      token = (await connection.accessTokens?.renew(refused)) ?? null;
    } catch (error) {
      // No fresh token to be had (no connection, a failing backend): the task stops playing.
      console.log(
        `--> No fresh access token for the audio: ${error instanceof Error ? error.name : 'failure'}`,
      );
    }
    if (connection !== this.connection) return;
    if (token !== null) connection.handedToken = token;
    connection.port.post({ kind: 'accessToken', token, requestId });
  }

  /** The task has gone: commands still under way settle, and the streams return to rest. */
  private tearDown(connection: Connection): void {
    this.connection = null;
    connection.tokenSubscription?.unsubscribe();
    connection.tokenSubscription = null;
    connection.port.close();
    for (const pending of connection.pending.values()) pending.resolve(null);
    connection.pending.clear();
    this.stopPositionTicks();
    this.queue$.next([]);
    this.mediaItem$.next(null);
    this.playbackState$.next(idlePlaybackState);
    this.position$.next(0);
    this.running$.next(false);
  }

  private updatePosition(): void {
    const state = this.playbackState$.value;
    const position = positionAt(state, this.clock.now(), this.mediaItem$.value?.durationMs ?? null);
    if (position !== this.position$.value) this.position$.next(position);
    const moving = state.playing && state.processingState === 'ready';
    if (moving && !this.positionTimer) {
      this.positionTimer = this.clock.setTimeout(() => this.tick(), positionTickMs);
    } else if (!moving) {
      this.stopPositionTicks();
    }
  }

  private tick(): void {
    this.positionTimer = null;
    if (this.connection) this.updatePosition();
  }

  private stopPositionTicks(): void {
    if (this.positionTimer) this.clock.clearTimeout(this.positionTimer);
    this.positionTimer = null;
  }
}
