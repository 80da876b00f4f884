import React, { Suspense, lazy, useEffect, useState } from 'react';

import { BehaviorSubject } from '@/platform/streams';
import { ModalW } from '@/ui/widgets/modal_w';
import { CropViewLoadingW } from './crop_view_loading_w';
import type {
  CropRect,
  CropViewOptions,
  PickedPicture,
} from '@/utils/profile_picture_manager/picture_editing';

// Its gestures and picture view load with the first crop: the start of the app needs none of them.
const CropViewW = lazy(async () => ({ default: (await import('./crop_view_w')).CropViewW }));

interface CropRequest {
  readonly id: number;
  readonly picture: PickedPicture;
  readonly options: CropViewOptions;
  readonly done: (crop: CropRect | null) => void;
}

// The crop view opens over everything, so the one host in the popup layer at the root draws it.
const requests = new BehaviorSubject<readonly CropRequest[]>([]);
let hostCount = 0;
let nextId = 1;

/** Opens the crop view over every page; the part chosen, or none when it is cancelled. */
export function showCropView(
  picture: PickedPicture,
  options: CropViewOptions,
): Promise<CropRect | null> {
  if (hostCount === 0) {
    console.warn('--> No popup layer is mounted to show the crop view');
    return Promise.resolve(null);
  }
  return new Promise<CropRect | null>((resolve) => {
    const id = nextId++;
    const done = (crop: CropRect | null): void => {
      if (!requests.value.some((request) => request.id === id)) return;
      requests.next(requests.value.filter((request) => request.id !== id));
      resolve(crop);
    };
    requests.next([...requests.value, { id, picture, options, done }]);
  });
}

/** Draws the open crop views; mounted once, by the popup layer. */
export function CropViewHost(): React.JSX.Element {
  const [open, setOpen] = useState<readonly CropRequest[]>(requests.value);
  useEffect(() => {
    hostCount += 1;
    const subscription = requests.subscribe(setOpen);
    return () => {
      hostCount -= 1;
      subscription.unsubscribe();
    };
  }, []);
  return (
    <>
      {open.map((request) => (
        <ModalW
          key={request.id}
          visible
          animationType="slide"
          statusBarTranslucent
          onRequestClose={() => request.done(null)}
        >
          {/* Its code may take seconds on a slow network: the bar's Cancel works meanwhile. */}
          <Suspense fallback={<CropViewLoadingW onCancel={() => request.done(null)} />}>
            <CropViewW
              picture={request.picture}
              presets={request.options.presets}
              onDone={request.done}
            />
          </Suspense>
        </ModalW>
      ))}
    </>
  );
}
