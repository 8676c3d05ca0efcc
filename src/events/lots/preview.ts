import type { EventLotPreview } from '../requests';
import { valueText } from '../../ui/text';

/** The name the preview shows until its lot has come. */
export const LOADING_NAME = '保理资产';

export interface PreviewLines {
  startPrice: string;
  estimatePrice: string;
  name: string;
  code: string;
  /** `attribute_1` to `attribute_6`. */
  attributes: string[];
}

/** Until the lot has come the figures and lines read 0, the fifth line is empty. */
const LOADING_LINES: PreviewLines = {
  startPrice: '0',
  estimatePrice: '0',
  name: LOADING_NAME,
  code: '0',
  attributes: ['0', '0', '0', '0', '', '0'],
};

/** What the preview writes for its lot, or for none yet. */
export function previewLines(lot: EventLotPreview | null): PreviewLines {
  if (!lot) return LOADING_LINES;
  return {
    startPrice: valueText(lot.start_price),
    estimatePrice: valueText(lot.estimate_price),
    name: valueText(lot.commodity_name),
    code: valueText(lot.commodity_code),
    attributes: [1, 2, 3, 4, 5, 6].map((n) => valueText(lot[`attribute_${n}`])),
  };
}
