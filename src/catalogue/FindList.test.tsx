/*
 * Proves that something does not happen: the spy is set before rendering, so a load while mounting
 * would count, and `/./` matches any text of at least one character.
 */
import { screen } from '@testing-library/react-native';

import * as cityData from '../ui/region/cityData';
import { renderRoute } from '../test/renderRoute';

it('FindList holds a picker it never shows: a blank page that loads no region table', async () => {
  const load = jest.spyOn(cityData, 'loadCityData');
  renderRoute('FindList');
  await screen.findByTestId('find-list');
  expect(screen.queryByTestId('region-picker')).toBeNull();
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.queryByText(/./)).toBeNull();
  expect(load).not.toHaveBeenCalled();
});
