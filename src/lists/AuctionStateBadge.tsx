import { memo } from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../image';
import { Picture } from '../platform/Picture';

export type BadgeName = 'paistart' | 'paiing' | 'paiover';

/** What each badge says, for screen readers. */
const BADGE_LABELS: Record<BadgeName, string> = {
  paistart: '未开始',
  paiing: '拍卖中',
  paiover: '已结束',
};

/** The badge of a lot state code: 0 not started, -1 in auction, any other value ended. */
export function badgeName(auctionResult: unknown): BadgeName {
  if (auctionResult === 0) return 'paistart';
  if (auctionResult === -1) return 'paiing';
  return 'paiover';
}

/** The picture over a lot picture that shows the lot's state. */
export const AuctionStateBadge = memo(function AuctionStateBadge({
  auctionResult,
  style,
}: {
  auctionResult: unknown;
  style?: StyleProp<ImageStyle>;
}) {
  const name = badgeName(auctionResult);
  return (
    <Picture
      source={images[name]}
      style={style}
      label={BADGE_LABELS[name]}
      testID={`badge-${name}`}
      fit="cover"
    />
  );
});
