/*
 * Checks the pure functions behind the address form, from the record or route parameter that fills
 * it to the query id and body that are sent. No component is rendered: a form is made with
 * `formOf`, changed by spreading or by `withRegion`, and compared as plain data.
 */
import {
  emptyAddressForm,
  formOf,
  isEditing,
  regionText,
  saveBody,
  saveQueryId,
  withRegion,
} from './addressForm';
import { savedAddresses } from '../test/addresses';

/**
 * The first generated record; the edit case below relies on its id being 5.
 */
const [saved] = savedAddresses(5);

describe('the address form', () => {
  it('sends an untouched new form as empty texts, nulls and the query id "null"', () => {
    const form = formOf(undefined);
    expect(isEditing(form)).toBe(false);
    expect(regionText(form)).toBe('');
    // The id is null, and `String(null)` gives the four-letter text "null".
    expect(saveQueryId(form)).toBe('null');
    expect(saveBody(form, 7)).toEqual({
      Id: null,
      ProvinceName: null,
      CityName: null,
      DistrictName: null,
      Addr: '',
      AddrName: '',
      AddrMobile: '',
      Creater: 7,
    });
    // `toEqual` ignores the order of keys; comparing the JSON text also fixes that order and shows
    // that the nulls are written out.
    expect(JSON.stringify(saveBody(form, 7))).toBe(
      '{"Id":null,"ProvinceName":null,"CityName":null,"DistrictName":null,"Addr":"","AddrName":"","AddrMobile":"","Creater":7}',
    );
  });

  it('starts an edit from the record and sends its old region names again', () => {
    const form = formOf(saved);
    expect(isEditing(form)).toBe(true);
    expect(regionText(form)).toBe('浙江省\\杭州市\\西湖区');
    expect(saveQueryId(form)).toBe('5');
    // Spreading `saved` into the expectation means every field not edited, region names included,
    // must come back as it was.
    expect(saveBody({ ...form, addr: '文二路1号' }, 7)).toEqual({
      ...saved,
      Addr: '文二路1号',
      Creater: 7,
    });
  });

  it('takes the names and codes of a picked region, and sends only the names', () => {
    const form = withRegion(formOf(saved), {
      provincecode: '110000',
      province: '北京市',
      city: '北京市',
      citycode: '110100',
      area: '朝阳区',
      areacode: '110105',
    });
    expect(form).toMatchObject({ provincecode: '110000', citycode: '110100', areacode: '110105' });
    expect(regionText(form)).toBe('北京市\\北京市\\朝阳区');
    const body = saveBody(form, 7);
    expect(body).toMatchObject({
      ProvinceName: '北京市',
      CityName: '北京市',
      DistrictName: '朝阳区',
    });
    // The codes stay in the form but must not leak into the body under any key.
    expect(Object.values(body)).not.toContain('110105');
  });

  it.each([
    ['no record', null],
    ['a text', 'abc'],
    ['a record without an id', { AddrName: '某人' }],
  ])('treats %s as a new address', (_, item) => {
    expect(isEditing(formOf(item))).toBe(false);
  });

  it('shows nothing in the region field until a province is known', () => {
    // A city alone is not enough: the province is still null, which ends the function before
    // anything is joined.
    expect(regionText({ ...emptyAddressForm, city: '杭州市' })).toBe('');
  });
});
