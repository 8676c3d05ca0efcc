// The user's saved addresses as the address list answers them, for the screens that show or
// choose one.

/** Two saved addresses in two provinces, numbered from `firstId`. */
export function savedAddresses(firstId: number) {
  return [
    {
      Id: firstId,
      AddrName: '周一鸣',
      AddrMobile: '13900000011',
      ProvinceName: '浙江省',
      CityName: '杭州市',
      DistrictName: '西湖区',
      Addr: '文三路90号',
    },
    {
      Id: firstId + 1,
      AddrName: '陈七',
      AddrMobile: '13900000012',
      ProvinceName: '江苏省',
      CityName: '南京市',
      DistrictName: '鼓楼区',
      Addr: '中山路1号',
    },
  ];
}
