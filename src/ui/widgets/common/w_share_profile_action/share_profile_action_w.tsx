import React from 'react';

import { tr } from '@/services/localization/tr';
import { ShareHelper, ShareMessages } from '@/utils/share_helper';
import { shareIcon } from '@/ui/svg/publication_icons';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { ListTileW } from '@/ui/widgets/list_tile_w';
import { useModalBottomSheet } from '@/ui/widgets/modal_bottom_sheet_w';

export interface ShareProfileActionWProps {
  readonly userId: number;
  readonly testID?: string;
}

/**
 * Shares a link to the user's public profile; once the share sheet has closed, the bottom sheet
 * that holds the entry closes too. When nothing could share the link the bottom sheet stays.
 */
export function ShareProfileActionW({
  userId,
  testID = 'share-profile-action',
}: ShareProfileActionWProps): React.JSX.Element {
  const sheet = useModalBottomSheet();
  const onTap = (): void => {
    ShareHelper.share(ShareMessages.profile(userId)).then(
      () => sheet.close(),
      (error: unknown) => console.warn(`--> The profile link was not shared: ${String(error)}`),
    );
  };
  return (
    <ListTileW
      testID={testID}
      title={tr('App.Share.Profile')}
      leading={<SvgDrawing drawing={shareIcon} width={24} height={24} />}
      onTap={onTap}
    />
  );
}
