import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Playlist } from '@/domain/catalog/playlist';
import { heartIcon, roundedStarIcon } from '@/ui/svg/catalog_icons';
import { GradientFill } from '@/ui/svg/gradient_fill';
import { SvgDrawing } from '@/ui/svg/svg_drawing';
import { ShimmerW } from '@/ui/widgets/shimmer_w';
import { useNetworkImageSource } from '@/ui/widgets/use_network_image_source';
import { coverKindOf } from './playlist_tile_layout';

export interface PlaylistPictureWProps {
  playlist: Playlist;
  /** Logical pixels; the heart and the star are sized from it. */
  width: number;
  /** The width when none is given. */
  height?: number | null;
  /** Fills the box it is put in rather than `width` by `height`; the icons keep their size. */
  fill?: boolean;
  testID?: string;
}

const LIKED_COLORS = ['#F06BB0', '#5A8DEA'] as const;
const FAVOURITES_COLORS = ['#F5B23D', '#EE6FA8'] as const;
const GRADIENT_OPACITY = 0.85;

function CoverPicture({ address, testID }: { address: string | null; testID: string }) {
  const { source, key } = useNetworkImageSource(address);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  // Whatever happens to the picture, the placeholder stays until it has arrived.
  const loaded = source !== null && loadedKey === key;
  return (
    <View style={[StyleSheet.absoluteFill, styles.grey]}>
      {source ? (
        <Image
          key={key}
          testID={`${testID}-image`}
          source={source}
          cachePolicy="disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoadedKey(key)}
          onError={() => setLoadedKey(null)}
        />
      ) : null}
      {loaded ? null : <ShimmerW testID={`${testID}-shimmer`} />}
    </View>
  );
}

/** A playlist's cover: the liked heart, the favourites star or the playlist's own picture. */
export function PlaylistPictureW({
  playlist,
  width,
  height,
  fill = false,
  testID = 'playlist-picture',
}: PlaylistPictureWProps): React.JSX.Element {
  const cover = coverKindOf(playlist, width);
  const box = fill ? StyleSheet.absoluteFill : { width, height: height ?? width };
  let content: React.ReactNode;
  if (cover.kind === 'picture') {
    content = <CoverPicture address={playlist.artUri || null} testID={testID} />;
  } else {
    const liked = cover.kind === 'liked';
    content = (
      <View style={[StyleSheet.absoluteFill, styles.center]} testID={`${testID}-${cover.kind}`}>
        <GradientFill
          diagonal
          opacity={GRADIENT_OPACITY}
          colors={liked ? LIKED_COLORS : FAVOURITES_COLORS}
        />
        {/* In a view, so that it lies over the gradient in the browser too. */}
        <View>
          <SvgDrawing
            drawing={liked ? heartIcon : roundedStarIcon}
            width={cover.iconSize}
            height={cover.iconSize}
            color="#FFFFFF"
            testID={`${testID}-icon`}
          />
        </View>
      </View>
    );
  }
  return (
    <View style={[box, styles.clip]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { borderRadius: 4, overflow: 'hidden' },
  grey: { backgroundColor: '#EEEEEE' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
