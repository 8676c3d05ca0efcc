/*
 * Shows the shared cross-category list for the recommendation URL; a missing title becomes the
 * empty text, and no keyword is handed to the list.
 */
import { useState } from 'react';

import { paramOr, useRouteParams } from '../app/navigation';
import { ApiUrls } from '../net/ApiUrls';
import { CrossCategoryList } from './search/CrossCategoryList';

export default function RecommendCommodity() {
  const params = useRouteParams<'RecommendCommodity'>();
  // The title is read when the screen is created.
  const [title] = useState(() => paramOr(params.title, ''));
  return <CrossCategoryList url={ApiUrls.URL_RecommendCommodity} title={title} />;
}
