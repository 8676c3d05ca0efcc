import { useCallback, useState } from 'react';

import { Carousel, type CarouselProps } from './Carousel';
import { PictureViewer } from './PictureViewer';
import { useBackCloses } from '../platform/backCloses';

/**
 * A lot's pictures: the carousel that turns by itself, and, at a tap, the same pictures full
 * screen from the one on show. The back button (and the browser's back) closes the full screen
 * and leaves the lot.
 */
export function LotPictures(props: Omit<CarouselProps, 'onPressPicture'>) {
  const [openAt, setOpenAt] = useState<number | null>(null);
  const close = useCallback(() => setOpenAt(null), []);
  useBackCloses(openAt !== null, close);
  return (
    <>
      <Carousel {...props} onPressPicture={setOpenAt} />
      <PictureViewer pictures={props.images} openAt={openAt} onClose={close} />
    </>
  );
}
