import { launchBackgroundContext } from './background_runner';
import { createChannel, type ChannelPort } from './message_channel';
import type { BackgroundPlatform } from './ports';
import type { HostToTask, TaskToHost } from './protocol';

/** Opens background audio contexts for the media-session service. */
export interface MediaSessionHost {
  /** Starts a new context running the entry point; answers the UI's end of its channel. */
  launch(entrypoint: () => void): ChannelPort<TaskToHost, HostToTask>;
}

/**
 * Runs each background audio context in this JS runtime. expo-audio offers no headless runtime
 * for a task, so the separation is kept by construction instead: the context gets its own
 * platform objects (a new player for every start), talks to the UI only through its channel,
 * whose messages are copied as JSON, and the task's modules import nothing from the UI side.
 * Moving the context into a headless runtime later means replacing this host, not the task.
 */
export class InProcessMediaSessionHost implements MediaSessionHost {
  constructor(private readonly createPlatform: () => BackgroundPlatform) {}

  launch(entrypoint: () => void): ChannelPort<TaskToHost, HostToTask> {
    const [ui, task] = createChannel<HostToTask, TaskToHost>();
    launchBackgroundContext(task, this.createPlatform(), entrypoint);
    return ui;
  }
}
