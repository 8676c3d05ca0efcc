/** The screens the menu opens; each is given its title. */
export type MenuRoute =
  | 'MyOrderList'
  | 'MyCollect'
  | 'MyDeposit'
  | 'MySpecialOrderList'
  | 'Custom'
  | 'ChangePWD'
  | 'MyAddress';

/** What an entry of the menu does; every entry closes the menu first. */
export type MenuAction =
  | { kind: 'home' }
  | { kind: 'open'; route: MenuRoute; params: { title: string } }
  | { kind: 'close' }
  | { kind: 'logout' };

export type MenuRow = { heading: string } | { entry: string; action: MenuAction };

function open(route: MenuRoute, title: string): MenuAction {
  return { kind: 'open', route, params: { title } };
}

/** The menu's rows, top to bottom. Headings are grey and do nothing. */
export const MENU_ROWS: readonly MenuRow[] = [
  { entry: '首页', action: { kind: 'home' } },
  { heading: '拍卖中心' },
  { entry: '我的订单', action: open('MyOrderList', '我的订单') },
  { entry: '我的收藏', action: open('MyCollect', '我的收藏') },
  { entry: '保证金', action: open('MyDeposit', '我的保证金') },
  { heading: '特色拍卖会' },
  { entry: '我的订单', action: open('MySpecialOrderList', '我的订单') },
  { heading: '客户服务' },
  { entry: '客服中心', action: open('Custom', '客服中心') },
  { heading: '设置' },
  { entry: '个人信息', action: { kind: 'close' } },
  { entry: '修改密码', action: open('ChangePWD', '修改密码') },
  { entry: '收货地址', action: open('MyAddress', '收货地址') },
  { entry: '退出', action: { kind: 'logout' } },
];
