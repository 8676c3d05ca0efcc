/*
 * Shows the detail screen for SmallScale lots by fixing the shared screen's category.
 */
import { LotDetailScreen } from './detail/LotDetailScreen';

export default function SmallScaleDetail() {
  return <LotDetailScreen category="SmallScale" />;
}
