import { valueText } from '../ui/text';

/** One record of the user's orders, favourites or deposits, as the server sends it. */
export type RecordRow = Record<string, unknown>;

/** The payment state at the right of a row's top bar. */
export interface PaymentState {
  text: '已支付' | '待支付';
  color: string;
  /** The picture before the text: finished or waiting; none for deposits. */
  mark: 'finishz' | 'waitz' | null;
}

export interface RecordLine {
  text: string;
  /** An amount, shown like the prices of the lot lists. */
  price?: boolean;
}

/** How a record's row looks: what `RecordRow` draws. The event orders' rows look alike. */
export interface RecordRowLayout {
  /** The top bar of a row: its label and the field it shows; null: no top bar. */
  topBar: { label: string; field: string } | null;
  /** The payment state of a record, from `pay_status`; null: the rows show none. */
  paymentState: ((payStatus: unknown) => PaymentState) | null;
  /** The body's last lines under name and code: the amount, or the auction's times. */
  lines: (row: RecordRow) => RecordLine[];
  /** The part of a row that opens the lot: its body, the whole row, or none. */
  tappable: 'body' | 'row' | 'none';
  /** The fields of the name and the picture path; `product_name` and `product_image` if absent. */
  nameField?: string;
  pictureField?: string;
  /** The picture's size in design points; 100 × 75 if absent. */
  picture?: { width: number; height: number };
}

const ORDER_PAID = '#7FB94B';
const ORDER_DUE = '#F5A623';

/** A row's one last line: "￥" and the amount in `field`. */
export const amount = (field: string) => (row: RecordRow) => [
  { text: '￥' + valueText(row[field]), price: true },
];

/** An order's payment state: paid in green with its tick, or due in orange. */
export function orderPaymentState(payStatus: unknown): PaymentState {
  return payStatus === 1
    ? { text: '已支付', color: ORDER_PAID, mark: 'finishz' }
    : { text: '待支付', color: ORDER_DUE, mark: 'waitz' };
}
