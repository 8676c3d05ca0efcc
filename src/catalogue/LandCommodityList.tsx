/*
 * Renders the shared category list with the `LandCommodity` spec.
 */
import { CATEGORY_LISTS } from './lists/categoryLists';
import { CategoryLotList } from './lists/CategoryLotList';

export default function LandCommodityList() {
  return <CategoryLotList spec={CATEGORY_LISTS.LandCommodity} />;
}
