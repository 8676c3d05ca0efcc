/*
 * Renders the shared lot detail screen for the LargeCommodity category.
 */
import { LotDetailScreen } from './detail/LotDetailScreen';

export default function LargeCommodityDetail() {
  return <LotDetailScreen category="LargeCommodity" />;
}
