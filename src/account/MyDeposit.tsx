/*
 * Shows the shared record list, set to its `deposits` kind.
 */
import { RecordList } from './records/RecordList';

export default function MyDeposit() {
  return <RecordList kind="deposits" />;
}
