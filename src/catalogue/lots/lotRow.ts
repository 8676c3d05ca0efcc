import { textOrNumber, type Id } from '../../net/answers';

/** One lot of a lot list as the server sends it, its `id` read as a number or a text. */
export type LotRow = Record<string, unknown> & { id: Id };

export function readLotRow(record: Record<string, unknown>): LotRow {
  return { ...record, id: textOrNumber(record.id) };
}
