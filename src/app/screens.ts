import type { ScreenTable } from './routes';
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
