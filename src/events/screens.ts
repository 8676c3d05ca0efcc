import type { ScreenTable } from '../app/routes';

// The auction event screens come later; their routes show the placeholder until then.
export const eventScreens: ScreenTable = {};
