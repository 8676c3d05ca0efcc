/*
 * Shows the shared record list with its kind set to orders.
 */
import { RecordList } from './records/RecordList';

export default function MyOrderList() {
  return <RecordList kind="orders" />;
}
