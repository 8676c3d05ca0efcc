import { useState } from 'react';

import type { TabScreenProps } from '../app/routes';
import { paramOr, useRouteParams } from '../app/navigation';
import { ApiUrls } from '../net/ApiUrls';
import { CrossCategoryList } from './search/CrossCategoryList';

/**
 * The keyword search: the "发现" tab, or a route opened from the home screen with a keyword.
 * Each showing keeps its own keyword and page.
 */
export default function SearchList({ inTab, tabTitle }: TabScreenProps) {
  const params = useRouteParams<'SearchList'>();
  // Read once: the screen keeps its own keyword from then on.
  const [start] = useState(() =>
    inTab
      ? { title: paramOr(tabTitle, ''), keyword: '' }
      : { title: paramOr(params.title, '资产信息'), keyword: paramOr(params.names, '') },
  );
  return (
    <CrossCategoryList
      url={ApiUrls.URL_Search}
      title={start.title}
      hideBack={inTab}
      keyword={start.keyword}
    />
  );
}
