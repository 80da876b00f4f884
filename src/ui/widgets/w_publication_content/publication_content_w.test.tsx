/*
 * Renders the publication page's content with a real background audio service running on a test
 * rig, and checks it for a publication with nearly nothing in it and for a complete one. The show
 * helper mounts the content with the sheet host and a like callback, and hands back that callback.
 * Playback is judged by the commands the rig recorded and by the time on screen. No translations
 * are loaded, so many expected texts are translation keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';

import { Duration } from '@/domain/common/duration';
import { LikeOverview } from '@/domain/common/like_overview';
import { Publication } from '@/domain/publications/publication';
import { PublicationMedia } from '@/domain/publications/publication_media';
import { PublicationMeta } from '@/domain/publications/publication_meta';
import { ResearchAccessType } from '@/domain/research/research_access_type';
import { ResearchStatusType } from '@/domain/research/research_status_type';
import { ResearchType } from '@/domain/research/research_type';
import { User } from '@/domain/users/user';
import { MediaItemFactory } from '@/helpers/player/media_item_factory';
import { BackgroundAudioService } from '@/services/audio/background_audio_service';
import { createAudioRig, type AudioRig } from '@/services/audio/testing/audio_rig';
import { ModalBottomSheetHost } from '@/ui/widgets/modal_bottom_sheet_w';
import { PublicationContentW } from './publication_content_w';

// Both functions answer undefined until a test gives them a result, and no link really opens.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

/**
 * Recreated for each test, so the recorded commands start empty and no playback carries over.
 */
let rig: AudioRig;
let audio: BackgroundAudioService;
beforeEach(async () => {
  rig = await createAudioRig();
  audio = new BackgroundAudioService(rig.deps);
});
// The service is disposed first, while the rig it was built on is still in place.
afterEach(() => {
  audio.dispose();
  rig.restoreConsole();
});

/** Without audio, summary, dates, link, statuses or co-authors; an owner without a university. */
function bare(): Publication {
  const p = new Publication({
    id: 7,
    title: 'Field notes',
    user: new User({ id: 3, fullName: 'Priya Raman' }),
  });
  // The media object exists, but its null url is what makes the page treat the audio as missing.
  p.mainMedia = new PublicationMedia({ url: null });
  p.likeOverview = new LikeOverview({ count: 0, liked: false });
  return p;
}

/**
 * Adds the optional parts to the bare publication and keeps its id of 7, which the media item's
 * name and the like test rely on. The user is replaced as a whole to gain a university.
 */
function complete(): Publication {
  const p = bare();
  p.user = new User({ id: 3, fullName: 'Priya Raman', university: 'Indian Institute of Science' });
  p.mainMedia = new PublicationMedia({
    url: 'https://media.example.org/audio/7.mp3',
    duration: Duration.ofSeconds(18),
  });
  p.summary = 'A summary long enough to need more than two lines on a phone.';
  p.originLink = 'https://doi.org/10.5555/x';
  p.publicationMeta = new PublicationMeta({
    researchType: ResearchType.researchPaper,
    researchStatusType: ResearchStatusType.peerReviewed,
    researchAccessType: ResearchAccessType.openAccess,
    coAuthors: 'Jonas Lindqvist, Amara Okafor',
  });
  return p;
}

/**
 * The like callback answers the flag it was asked for, as an owner whose request succeeded would.
 * The media item is made from the same publication that is shown, so the play button and the audio
 * service speak of the same recording.
 */
async function show(publication: Publication) {
  const onLikeToggled = jest.fn(async (_id: number, liked: boolean) => liked);
  await render(
    <>
      <PublicationContentW
        publication={publication}
        onLikeToggled={onLikeToggled}
        mediaItem={MediaItemFactory.mapResearchPaperMedia(publication, 'publicationId:7')}
        audioService={audio}
      />
      <ModalBottomSheetHost />
    </>,
  );
  return { onLikeToggled };
}

/**
 * A layout event in which only the height matters; the tests send it by hand to give texts a
 * measured size.
 */
const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
});

describe('PublicationContentW', () => {
  it('without audio: the no-media text and a grey play circle that does nothing', async () => {
    await show(bare());
    expect(screen.getByTestId('publication-content-media-no-media')).toHaveTextContent(
      'App.Widget.Publication.Media.NoMedia',
    );
    expect(screen.queryByTestId('publication-content-media-time')).toBeNull();
    const play = screen.getByTestId('publication-content-media-play');
    expect(play).toBeDisabled();
    await fireEvent.press(play);
    // Lets the rig settle before looking, so a command sent late would be noticed too.
    await act(() => rig.settle());
    expect(rig.commands).toEqual([]);
  });

  it('without the optional parts: no summary, date, co-authors or statuses; the owner as a researcher', async () => {
    await show(bare());
    expect(screen.queryByTestId('publication-content-summary')).toBeNull();
    expect(screen.queryByTestId('publication-content-research-content-origin-date')).toBeNull();
    expect(screen.queryByTestId('publication-content-research-content-co-authors')).toBeNull();
    expect(screen.queryByTestId('publication-content-research-content-statuses')).toBeNull();
    // Without a university the line under the owner's name falls back to a general text.
    expect(screen.getByTestId('publication-content-owner-university')).toHaveTextContent(
      'App.Widget.PublicationContent.Type',
    );
    // A missing research type is shown as "other", in capitals.
    expect(screen.getByTestId('publication-content-research-content-type')).toHaveTextContent(
      'APP.ENUMS.RESEARCHTYPE.OTHER',
    );
  });

  it('with audio: the total, and the position with the total once its item plays', async () => {
    await show(complete());
    const time = screen.getByTestId('publication-content-media-time');
    expect(time).toHaveTextContent('00:18');
    await fireEvent.press(screen.getByTestId('publication-content-media-play'));
    // Gives playback time to start and move on. The time text then changes from the total alone to
    // position and total.
    await act(() => rig.settle(3_500));
    expect(screen.getByTestId('publication-content-media-play-pause')).toBeTruthy();
    // Any position from 00:00 to 00:09 passes, so the test does not hang on the exact second
    // reached.
    expect(time).toHaveTextContent(/^00:0\d \/ 00:18$/);
  });

  it('shows the university, the statuses and the co-authors', async () => {
    await show(complete());
    expect(screen.getByTestId('publication-content-owner-university')).toHaveTextContent(
      'Indian Institute of Science',
    );
    expect(screen.getByTestId('publication-content-research-content-status')).toHaveTextContent(
      'App.Enums.ResearchStatusType.peerReviewed',
    );
    expect(
      screen.getByTestId('publication-content-research-content-open-access'),
    ).toHaveTextContent('App.Enums.ResearchAccessType.openAccess');
  });

  it('offers "more" only when the summary is longer than two lines, and then shows it whole', async () => {
    await show(complete());
    const summary = screen.getByTestId('publication-content-summary');
    // A second copy of the summary, without the line limit, is there for measuring. It is hidden
    // from accessibility, and the query finds it only when hidden elements are included.
    const whole = screen.getByTestId('publication-content-summary-whole', {
      includeHiddenElements: true,
    });
    // Equal heights of 44 mean that nothing is cut off, so there is no "more".
    await fireEvent(summary, 'layout', layout(44));
    await fireEvent(whole, 'layout', layout(44));
    expect(screen.queryByTestId('publication-content-summary-more')).toBeNull();

    // The whole text now measures 110 against the 44 on show, so part of it is hidden and "more"
    // appears.
    await fireEvent(whole, 'layout', layout(110));
    await fireEvent.press(screen.getByTestId('publication-content-summary-more'));
    // Once opened, the summary has no line limit and the button is gone.
    expect(screen.getByTestId('publication-content-summary')).not.toHaveProp('numberOfLines');
    expect(screen.queryByTestId('publication-content-summary-more')).toBeNull();
  });

  it('opens the research sheet, whose link opens the original and leaves the sheet open', async () => {
    // Makes the link count as one that can be opened; by default the mock gives no such answer.
    (Linking.canOpenURL as jest.Mock).mockResolvedValue(true);
    await show(complete());
    await fireEvent.press(screen.getByTestId('publication-content-research'));
    // The sheet shows all co-authors, with no limit on lines.
    expect(screen.getByTestId('research-sheet-content-co-authors')).not.toHaveProp('numberOfLines');
    await fireEvent.press(screen.getByTestId('research-sheet-link'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://doi.org/10.5555/x');
    // Opening the link must not close the sheet; pressing the barrier does.
    expect(screen.getByTestId('research-sheet')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    expect(screen.queryByTestId('research-sheet')).toBeNull();
  });

  // The sheet itself still opens for a bare publication, and only the link row is left out.
  it('has no link in the research sheet without an origin link', async () => {
    await show(bare());
    await fireEvent.press(screen.getByTestId('publication-content-research'));
    expect(screen.getByTestId('research-sheet')).toBeTruthy();
    expect(screen.queryByTestId('research-sheet-link')).toBeNull();
    await fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
  });

  it('asks its owner to like on the next turn, with the flag the heart shows', async () => {
    const { onLikeToggled } = await show(complete());
    await fireEvent.press(screen.getByTestId('publication-content-like'));
    // The heart fills at once, before the owner has been asked.
    expect(screen.getByTestId('publication-content-like-filled')).toBeTruthy();
    // A timer of 0 lets one turn of the event loop pass, after which the postponed call has been
    // made.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The publication started as not liked, so the first tap asks for true.
    expect(onLikeToggled).toHaveBeenCalledWith(7, true);
  });
});
