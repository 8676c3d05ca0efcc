import { useState } from 'react';

import { Carousel, type CarouselProps } from './Carousel';
import { PictureViewer } from './PictureViewer';

/**
 * A lot's pictures: the carousel that turns by itself, and, at a tap, the same pictures full
 * screen from the one on show.
 */
export function LotPictures(props: Omit<CarouselProps, 'onPressPicture'>) {
  const [openAt, setOpenAt] = useState<number | null>(null);
  return (
    <>
      <Carousel {...props} onPressPicture={setOpenAt} />
      <PictureViewer pictures={props.images} openAt={openAt} onClose={() => setOpenAt(null)} />
    </>
  );
}
