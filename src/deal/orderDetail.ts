import { fieldOf } from '../net/answers';
import { detailOfProductType, type DetailTarget } from '../net/LotCategory';
import { valueText } from '../ui/text';

/** What the order page shows: the order's own values where its record has them, else samples. */
export interface OrderDetailTexts {
  code: string;
  time: string;
  lotName: string;
  lotText: string;
  amount: string;
}

export const SAMPLE_ORDER: OrderDetailTexts = {
  code: 'DDH-260315-0026',
  time: '2026-03-15 14:20:36',
  lotName: '应收账款债权转让项目',
  lotText: '账期180天，附完整贸易合同与发票',
  amount: '2909.00',
};

function textOf(data: unknown, name: string): string {
  return valueText(fieldOf(data, name));
}

/** The order record's code, time, lot name and code, and total, each in place of its sample. */
export function orderDetailTexts(data: unknown): OrderDetailTexts {
  const or = (name: string, sample: string) => textOf(data, name) || sample;
  return {
    code: or('order_code', SAMPLE_ORDER.code),
    time: or('create_time', SAMPLE_ORDER.time),
    lotName: or('product_name', SAMPLE_ORDER.lotName),
    lotText: or('product_code', SAMPLE_ORDER.lotText),
    amount: or('order_total', SAMPLE_ORDER.amount),
  };
}

/** Where the lot band leads: the detail screen of the record's category; null opens nothing. */
export function lotBandTarget(data: unknown): (DetailTarget & { id: string | number }) | null {
  const target = detailOfProductType(fieldOf(data, 'product_type'));
  const id = fieldOf(data, 'product_id');
  if (!target || (typeof id !== 'string' && typeof id !== 'number')) return null;
  return { ...target, id };
}
