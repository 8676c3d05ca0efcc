/*
 * Renders the shared category list with the `MoneyOrder` spec.
 */
import { CATEGORY_LISTS } from './lists/categoryLists';
import { CategoryLotList } from './lists/CategoryLotList';

export default function MoneyOrderList() {
  return <CategoryLotList spec={CATEGORY_LISTS.MoneyOrder} />;
}
