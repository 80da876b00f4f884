/*
 * Renders the publication card together with the bottom sheet host and checks what a user can see
 * and press. The publication helper builds the data, and show mounts it with props that all follow
 * from one focused flag, so each test states only what differs for it. Elements are found by test
 * ids that start with the card's default prefix and the id 42, or by the label of the play button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '@/common/app_config';
import { Duration } from '@/domain/common/duration';
import { LikeOverview } from '@/domain/common/like_overview';
import { Publication } from '@/domain/publications/publication';
import { PublicationActionType } from '@/domain/publications/publication_action_type';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { User } from '@/domain/users/user';
import { ShareHelper } from '@/utils/share_helper';
import { ModalBottomSheetHost } from '@/ui/widgets/modal_bottom_sheet_w';
import { PublicationBubbleW } from './publication_bubble_w';

/**
 * A null url stands for a publication whose media is not recorded yet. The other values fix the
 * expected texts: 75 seconds read 01:15, one like takes the singular, and 1234 plays are written
 * 1,234.
 */
function publication(actions: PublicationActionType[], url: string | null = 'a.wav'): Publication {
  const p = new Publication({
    id: 42,
    title: 'Tides',
    user: new User({ id: 1, fullName: 'Ann Lee' }),
  });
  p.mainMedia = new PublicationMedia({ url, duration: Duration.ofSeconds(75) });
  p.likeOverview = new LikeOverview({ count: 1, liked: true });
  p.playsCount = 1234;
  p.availableActions = actions;
  return p;
}

/**
 * A focused card plays item 0 and stands at 30 seconds; an unfocused one has no playing item and
 * stands at zero. Without actions both button callbacks are undefined. The sheet host is mounted
 * beside the card because the sheet behind the "more" button is found there.
 */
async function show(
  p: Publication,
  focused = false,
  actions: { onPlay?: () => void; onPause?: () => void } = {},
) {
  // Keeps log lines of the widgets out of the test output until restoreAllMocks puts the real
  // console back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(
    <>
      <PublicationBubbleW
        publication={p}
        focused={focused}
        isPlaying={focused}
        playingItemIndex={focused ? 0 : null}
        playerDuration={Duration.ofSeconds(focused ? 30 : 0)}
        setLike={jest.fn(async () => null)}
        onPlayButtonPressed={actions.onPlay}
        onPauseButtonPressed={actions.onPause}
      />
      <ModalBottomSheetHost />
    </>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('PublicationBubbleW', () => {
  it('offers the disabled "No actions available" when the publication has no actions', async () => {
    await show(publication([]));
    await fireEvent.press(screen.getByTestId('publication-bubble-42-more'));
    const none = screen.getByTestId('publication-actions-none');
    expect(none).toHaveTextContent('No actions available');
    expect(none).toBeDisabled();
    expect(screen.queryByTestId('publication-actions-share')).toBeNull();
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
  });

  it('offers sharing, and nothing for editing; sharing sends the plain text and closes the sheet', async () => {
    // Replaces the share call, so no system dialog is asked for and the text passed to it can be
    // checked.
    const share = jest.spyOn(ShareHelper, 'share').mockResolvedValue('shared');
    await show(publication([PublicationActionType.share, PublicationActionType.edit]));
    await fireEvent.press(screen.getByTestId('publication-bubble-42-more'));
    expect(screen.getByTestId('publication-actions-share')).toHaveTextContent('Share');
    // Edit is among the available actions given above, yet it gets no row.
    expect(screen.queryByText('Edit')).toBeNull();
    await fireEvent.press(screen.getByTestId('publication-actions-share'));
    // An empty async act lets the promises started by the press settle, so the closed sheet is
    // rendered before it is looked for.
    await act(async () => undefined);
    expect(share).toHaveBeenCalledWith(
      `Check out publication ${AppConfig.shareEndpoint}/publication/42`,
    );
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('writes the likes, the plays and the total time', async () => {
    await show(publication([]));
    expect(screen.getByTestId('publication-bubble-42-likes')).toHaveTextContent('1 like');
    expect(screen.getByTestId('publication-bubble-42-plays')).toHaveTextContent('1,234 plays');
    expect(screen.getByTestId('publication-bubble-42-time')).toHaveTextContent('01:15');
  });

  it.each([
    ['not focused: play', false, 'App.Widget.Publication.Buttons.Play', 'play'],
    ['focused and playing: pause', true, 'App.Widget.Publication.Buttons.Pause', 'pause'],
  ] as const)('%s, named from the table and acting', async (_title, focused, label, called) => {
    const onPlay = jest.fn();
    const onPause = jest.fn();
    await show(publication([]), focused, { onPlay, onPause });
    const button = screen.getByLabelText(label);
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    // Comparing both counts also catches a press that reaches the wrong callback or both of them.
    expect([onPlay.mock.calls.length, onPause.mock.calls.length]).toEqual(
      called === 'play' ? [1, 0] : [0, 1],
    );
    // The focused card counts down: 75 seconds in all less 30 played leaves 45, written with a
    // minus.
    if (focused) {
      expect(screen.getByTestId('publication-bubble-42-time')).toHaveTextContent('-00:45');
    }
  });

  it('shows its play button off when its owner gives it nothing to play', async () => {
    // No onPlay is passed here, which is what turns the button off.
    await show(publication([]));
    expect(screen.getByLabelText('App.Widget.Publication.Buttons.Play')).toBeDisabled();
  });

  it('says the media is not recorded yet, with no play row', async () => {
    await show(publication([], null));
    expect(screen.getByTestId('publication-bubble-42-no-media')).toHaveTextContent(
      'Media not recorded yet',
    );
    expect(screen.queryByTestId('publication-bubble-42-play')).toBeNull();
  });
});
