import { TokenInterceptor } from '@/data/remote/token/token_interceptor';
import { accessToken, type AudioRig } from '@/services/audio/testing/audio_rig';
import type { ContainerOverOptions, TestContainer } from './test_container';

/**
 * The app's container for the options' page with its audio on the rig's simulated session, signed
 * in with the session the rig's own settings hold.
 */
export async function containerWithAudio(
  make: (options?: ContainerOverOptions) => TestContainer,
  rig: AudioRig,
  options: ContainerOverOptions = {},
): Promise<TestContainer> {
  const container = make({ ...options, mediaSession: rig.service });
  await container
    .get(TokenInterceptor)
    .setToken({ accessToken, refreshToken: `refresh-of-${accessToken}` });
  return container;
}
