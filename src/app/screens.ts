import type { ComponentType } from 'react';

import type { RouteName, ScreenTable } from './routes';
import { accountScreens } from '../account/screens';
import { catalogueScreens } from '../catalogue/screens';
import { dealScreens } from '../deal/screens';
import { eventScreens } from '../events/screens';
import { lotScreens } from '../lot/screens';

/** Every route's screen; each subsystem lists its own. */
export const screens: ScreenTable = {
  ...accountScreens,
  ...catalogueScreens,
  ...lotScreens,
  ...dealScreens,
  ...eventScreens,
};

/** The screen of a route of the stack in `table`; every route but the tab host has one. */
export function screenOf(table: ScreenTable, name: RouteName): ComponentType<object> {
  const screen = table[name];
  if (!screen) throw new Error(`the route ${name} has no screen`);
  return screen;
}
