import type { PlatformContext } from '../../context';
import type { EventRow } from '../../db/events';
import { ApiError } from '../../http/forms';

/** The event a request names; an unknown one is answered 404. */
export function eventOf(platform: PlatformContext, id: number): EventRow {
  const ev = platform.tables.events.byId(id);
  if (!ev) throw new ApiError(404, '拍卖会不存在');
  return ev;
}
