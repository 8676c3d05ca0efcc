import { amount, orderPaymentState, type RecordRowLayout } from '../../lists/recordRows';

/** The event orders draw like the user's orders, with the event's fields and a smaller picture. */
const EVENT_PICTURE = { width: 80, height: 70 };

/** An event order: its code and payment state, then the event, product code and total. */
export const EVENT_ORDER_ROW: RecordRowLayout = {
  topBar: { label: '订单编码:', field: 'order_code' },
  paymentState: orderPaymentState,
  lines: amount('total'),
  tappable: 'body',
  nameField: 'special_name',
  pictureField: 'img_url_list',
  picture: EVENT_PICTURE,
};

/** A lot of an event order: its code, then name, product code and price; it leads nowhere. */
export const EVENT_ORDER_LOT_ROW: RecordRowLayout = {
  topBar: { label: '商品编码:', field: 'commodity_code' },
  paymentState: null,
  lines: amount('price'),
  tappable: 'none',
  nameField: 'commodity_name',
  pictureField: 'img_url_list',
  picture: EVENT_PICTURE,
};
