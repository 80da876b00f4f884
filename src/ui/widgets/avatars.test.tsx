/*
 * Renders the two avatar components and moves them from state to state by firing the events a
 * device would send: layout for the width, load and error for the picture. Nothing is measured or
 * downloaded under the test renderer, so a state is reached only through such an event, and the
 * checks then ask which test ids are present. The remembered pictures outlive a single render,
 * which is why the spinner case uses an address of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { imageCacheInstance } from '@/platform/image_cache/image_cache_instance';
import { ProfileAvatarW } from './profile_avatar_w';
import { TolvaneUserAvatarW } from './tolvane_user_avatar_w';

/**
 * A layout event for a square box: the height repeats the width, so a case names one number.
 */
const layout = (width: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height: width } },
});

describe('TolvaneUserAvatarW', () => {
  it('shows the capital first letter at a third of its width', async () => {
    await render(<TolvaneUserAvatarW name="marie" />);
    await fireEvent(screen.getByTestId('user-avatar-letter-disc'), 'layout', layout(60));
    expect(screen.getByTestId('user-avatar-letter')).toHaveTextContent('M');
    // A third of the width just laid out: 60 / 3 = 20.
    expect(screen.getByTestId('user-avatar-letter')).toHaveStyle({ fontSize: 20 });
  });

  it('shows nothing at all, not the letter, for a picture that fails to load', async () => {
    await render(<TolvaneUserAvatarW avatarUrl="https://x.test/a.png" name="marie" />);
    await fireEvent(screen.getByTestId('user-avatar-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('user-avatar-empty')).toBeTruthy();
    // The query form returns null for a missing element where the get form throws, so absence has
    // to be checked with it.
    expect(screen.queryByTestId('user-avatar-letter-disc')).toBeNull();
  });

  it('shows the letter for a picture that fails to load, where asked to', async () => {
    // The second argument replaces the default "user-avatar" at the start of the test ids, hence
    // "author-image" and "author-letter-disc" below.
    await render(
      TolvaneUserAvatarW.fromUser({ avatar: 'https://x.test/a.png', fullName: 'ada' }, 'author', {
        letterWhenFailed: true,
      }),
    );
    await fireEvent(screen.getByTestId('author-image'), 'error', {
      nativeEvent: { error: 'not a picture' },
    });
    await fireEvent(screen.getByTestId('author-letter-disc'), 'layout', layout(20));
    expect(screen.getByTestId('author-letter')).toHaveTextContent('A');
    expect(screen.queryByTestId('author-empty')).toBeNull();
  });

  it('spins for a picture until it loads, and not for it again until it is evicted', async () => {
    // A row built again as a list scrolls back shows the picture it drew without a spinner.
    const url = 'https://x.test/drawn-before.png';
    // Mounts the avatar afresh and tells whether its first drawing has the spinner. Unmount the
    // previous one before calling it again.
    const shown = async () => {
      await render(<TolvaneUserAvatarW avatarUrl={url} name="marie" />);
      return screen.queryByTestId('user-avatar-loading') !== null;
    };
    expect(await shown()).toBe(true);
    await fireEvent(screen.getByTestId('user-avatar-image'), 'load', {
      nativeEvent: { source: { url, width: 64, height: 64 } },
    });
    expect(screen.queryByTestId('user-avatar-loading')).toBeNull();
    // Unmounting discards the component's own state, so a missing spinner in the next render can
    // only come from what is remembered outside it.
    await screen.unmount();
    expect(await shown()).toBe(false);
    await screen.unmount();
    // Evicting the address makes it count as not yet drawn, so the third render spins again.
    await imageCacheInstance().evict(url);
    expect(await shown()).toBe(true);
  });

  it('builds from a user', async () => {
    await render(TolvaneUserAvatarW.fromUser({ avatar: null, fullName: 'ada' }));
    await fireEvent(screen.getByTestId('user-avatar-letter-disc'), 'layout', layout(30));
    expect(screen.getByTestId('user-avatar-letter')).toHaveTextContent('A');
  });
});

describe('ProfileAvatarW', () => {
  // The last column is the end of the expected test id. The first row gives both sources, to show
  // that the local file wins.
  it.each([
    ['a picked file over the address', 'file:///pick.jpg', 'https://x.test/a.png', 'file'],
    ['the placeholder without either', null, null, 'placeholder'],
  ])('shows %s', async (_name, localImagePath, avatarUrl, shown) => {
    await render(<ProfileAvatarW localImagePath={localImagePath} avatarUrl={avatarUrl} />);
    expect(screen.getByTestId(`profile-avatar-${shown}`)).toBeTruthy();
  });

  it('spins while the address loads and falls back to the placeholder when it fails', async () => {
    await render(<ProfileAvatarW avatarUrl="https://x.test/a.png" />);
    expect(screen.getByTestId('profile-avatar-loading')).toBeTruthy();
    await fireEvent(screen.getByTestId('profile-avatar-image'), 'error', {
      nativeEvent: { error: 'gone' },
    });
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeTruthy();
  });
});
