/** The rows of the "资产描述" block of each category: label (none for small goods) and value. */
import type { LotRecord } from './lotDetail';
import type { LotCategoryKey } from '../../net/LotCategory';
import { valueText } from '../../ui/text';

export interface InfoRow {
  label?: string;
  value: string;
}

/** The first two "&nbsp;" become blanks; later ones stay. */
export function areaText(value: unknown): string {
  return valueText(value).replace('&nbsp;', ' ').replace('&nbsp;', ' ');
}

/**
 * Only a value that converts to 1 gives '大产权'. A 0, a 2 and a missing field (NaN after conversion)
 * all fall to '小产权', so a record without the field still shows a definite type.
 */
export function propertyRightText(value: unknown): string {
  return Number(value) === 1 ? '大产权' : '小产权';
}

export function planUseText(value: unknown): string {
  const n = Number(value);
  if (n === 1) return '农用地';
  if (n === 2) return '建设用地';
  return '其他用地';
}

/**
 * Keys are the room counts 1 to 5. A number outside them finds no entry, and the `??` in the
 * lookup then supplies '更多'.
 */
const HOUSE_TYPES: Record<number, string> = {
  1: '一居室',
  2: '两居室',
  3: '三居室',
  4: '四居室',
  5: '五居室',
};

export function houseTypeText(value: unknown): string {
  return HOUSE_TYPES[Number(value)] ?? '更多';
}

/**
 * The empty values must be caught before the conversion: Number(null) and Number('') are both 0,
 * which would read as '可以转让' instead of '未知'.
 */
export function transferText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '未知';
  const n = Number(value);
  if (n === 1) return '不可转让';
  if (n === 0) return '可以转让';
  return '未知';
}

/**
 * The unit is appended even to an empty value, which is why the area rows use an empty loading
 * text of their own.
 */
function area(value: unknown): string {
  return valueText(value) + ' M²';
}

/**
 * A row: its label, how it writes the record's value, and what it shows while the record is
 * absent (0 unless the row says otherwise).
 */
type RowReader = [label: string | undefined, show: (lot: LotRecord) => string, loading?: string];

const field = (name: string) => (lot: LotRecord) => valueText(lot[name]);

const areaNameRow: RowReader = ['所在区域:', (lot) => areaText(lot.area_name)];
const propertyRow: RowReader = ['产权类型:', (lot) => propertyRightText(lot.property_right_type)];

/**
 * The array order is the order on screen, and callers that pick a row by index depend on it:
 * '规划用途:' is row 4 of a land lot.
 */
const ROWS: Record<LotCategoryKey, RowReader[]> = {
  BadAssets: [
    ['标的物:', field('subject_matter')],
    ['债权人:', field('auction_owner')],
    ['宅前总额:', field('total_price')],
  ],
  LandCommodity: [
    areaNameRow,
    propertyRow,
    ['土地有效期:', field('expiry_date')],
    ['土地面积:', (lot) => area(lot.floor_area), ''],
    ['规划用途:', (lot) => planUseText(lot.plan_use)],
  ],
  LargeCommodity: [
    areaNameRow,
    propertyRow,
    ['小区名称:', field('community')],
    ['房屋面积:', (lot) => area(lot.floor_area), ''],
    ['房屋居室:', (lot) => houseTypeText(lot.house_type)],
    ['房屋最高层数:', field('highest_number')],
    ['房屋所在楼层:', field('number')],
  ],
  MoneyOrder: [
    ['票据金额:', (lot) => '￥' + valueText(lot.money_order_amount), '￥0'],
    ['票据号:', field('money_order_mark')],
    ['收益权发生日:', field('start_times')],
    ['收益权到期日:', field('end_times')],
    ['是否可转让:', (lot) => transferText(lot.is_transfer), ''],
    ['收益持有人:', field('sell_name')],
    ['质权人:', field('order_name')],
  ],
  SmallScale: [
    'small_scale_mark1',
    'small_scale_good',
    'small_scale_mark',
    'small_scale_material',
    'small_scale_period',
    'small_scale_condition',
  ].map((name): RowReader => [undefined, field(name), '']),
};

/**
 * The default '0' applies only where a row leaves its third entry out; an explicit '' stays ''.
 * The number of rows is the same with and without a record.
 */
export function infoRows(key: LotCategoryKey, lot: LotRecord | null): InfoRow[] {
  return ROWS[key].map(([label, show, loading = '0']) => ({
    label,
    value: lot ? show(lot) : loading,
  }));
}
