import { type AddressRecord } from '../confirmation/address';
import type { RegionChoice } from '../ui/region/RegionPicker';
import { valueText } from '../ui/text';

/** What the address form holds: the edited record's id (null when adding) and the fields. */
export interface AddressForm {
  id: number | string | null;
  name: string;
  mobile: string;
  addr: string;
  province: string | null;
  city: string | null;
  area: string | null;
  provincecode: string;
  citycode: string;
  areacode: string;
}

export const emptyAddressForm: AddressForm = {
  id: null,
  name: '',
  mobile: '',
  addr: '',
  province: null,
  city: null,
  area: null,
  provincecode: '',
  citycode: '',
  areacode: '',
};

const nameOrNull = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

/** The form an edit starts from; a route parameter that is no record starts an empty one. */
export function formOf(item: unknown): AddressForm {
  if (!item || typeof item !== 'object') return emptyAddressForm;
  const record = item as Partial<AddressRecord>;
  const id = record.Id;
  return {
    ...emptyAddressForm,
    id: typeof id === 'number' || typeof id === 'string' ? id : null,
    name: valueText(record.AddrName),
    mobile: valueText(record.AddrMobile),
    addr: valueText(record.Addr),
    province: nameOrNull(record.ProvinceName),
    city: nameOrNull(record.CityName),
    area: nameOrNull(record.DistrictName),
  };
}

/** Whether the form edits a saved address (and so offers "删除"). */
export function isEditing(form: AddressForm): boolean {
  return form.id !== null;
}

/** The picker's result replaces the region names and codes. */
export function withRegion(form: AddressForm, choice: RegionChoice): AddressForm {
  return {
    ...form,
    province: choice.province,
    provincecode: choice.provincecode,
    city: choice.city,
    citycode: choice.citycode,
    area: choice.area,
    areacode: choice.areacode,
  };
}

/** The region field's text: province, city and district joined by "\" once a province is known. */
export function regionText(form: AddressForm): string {
  if (!form.province) return '';
  return [form.province, form.city, form.area].map(valueText).join('\\');
}

/** The query id of the save call: the record's id, or the text "null" for a new address. */
export function saveQueryId(form: AddressForm): string {
  return String(form.id);
}

/** The saved record as sent: the form unchanged (the client checks no field); no region codes. */
export function saveBody(form: AddressForm, userid: unknown) {
  return {
    Id: form.id,
    ProvinceName: form.province,
    CityName: form.city,
    DistrictName: form.area,
    Addr: form.addr,
    AddrName: form.name,
    AddrMobile: form.mobile,
    Creater: userid ?? null,
  };
}
