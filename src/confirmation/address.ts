import { fieldOf, records } from '../net/answers';
import { valueText } from '../ui/text';

/** A delivery address as the server keeps it (the address book lists the same record). */
export interface AddressRecord {
  Id: number | string;
  AddrName?: string;
  AddrMobile?: string;
  ProvinceName?: string;
  CityName?: string;
  DistrictName?: string;
  Addr?: string;
}

/** The address chosen for a deal: what the address block shows and the id that is sent. */
export interface ChosenAddress {
  name: string;
  mobile: string;
  addr: string;
  addrId: number | string;
}

/** Province, city, district and street joined by single blanks. */
export function oneLineAddress(address: AddressRecord): string {
  return [address.ProvinceName, address.CityName, address.DistrictName, address.Addr]
    .map(valueText)
    .join(' ');
}

/** The addresses of a contract answer, in the order received; anything malformed is left out. */
export function addressesOf(answer: unknown): AddressRecord[] {
  return addressRecords(fieldOf(answer, 'addrList'));
}

/** The address records of a list, in the order received; anything malformed is left out. */
export function addressRecords(list: unknown): AddressRecord[] {
  if (!Array.isArray(list)) return [];
  return records<AddressRecord>(list).filter(
    (a) => typeof a.Id === 'number' || typeof a.Id === 'string',
  );
}

export function choiceOf(address: AddressRecord): ChosenAddress {
  return {
    name: valueText(address.AddrName),
    mobile: valueText(address.AddrMobile),
    addr: oneLineAddress(address),
    addrId: address.Id,
  };
}

export const AGREEMENT_MISSING = '请勾选已阅读并同意平台规则';
export const ADDRESS_MISSING = '请选择收件地址';
export const CONFIRMED = '电子合同确认完成，请在规定时间内进行线下流程操作';

/**
 * What stops a confirmation, in the order the user is told: the agreement first, also when no
 * address is chosen, then the address. Null when the confirmation may be sent.
 */
export function confirmationProblem(agreed: boolean, chosen: ChosenAddress | null): string | null {
  if (!agreed) return AGREEMENT_MISSING;
  if (!chosen) return ADDRESS_MISSING;
  return null;
}
