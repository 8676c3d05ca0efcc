/*
 * Shows the detail screen for MoneyOrder lots by fixing the shared screen's category.
 */
import { LotDetailScreen } from './detail/LotDetailScreen';

export default function MoneyOrderDetail() {
  return <LotDetailScreen category="MoneyOrder" />;
}
