/*
 * Renders the shared lot detail screen with its category fixed to `BadAssets`.
 */
import { LotDetailScreen } from './detail/LotDetailScreen';

export default function BadAssetsDetail() {
  return <LotDetailScreen category="BadAssets" />;
}
