/*
 * Shows the shared record list, set to its `collections` kind.
 */
import { RecordList } from './records/RecordList';

export default function MyCollect() {
  return <RecordList kind="collections" />;
}
