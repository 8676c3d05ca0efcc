/*
 * Renders the shared lot detail screen for the LandCommodity category.
 */
import { LotDetailScreen } from './detail/LotDetailScreen';

export default function LandCommodityDetail() {
  return <LotDetailScreen category="LandCommodity" />;
}
