// Every picture the app shows: its name (without extension), its size in design points
// (the 1x pixel size) and its file format. The drawings live in drawings.ts.

export type PictureFormat = 'png' | 'jpg';

export type PictureEntry = {
  name: string;
  width: number;
  height: number;
  format: PictureFormat;
  /** Where the picture is shown, for whoever edits the drawing. */
  use: string;
};

const png = (name: string, width: number, height: number, use: string): PictureEntry => ({
  name,
  width,
  height,
  format: 'png',
  use,
});

const jpg = (name: string, width: number, height: number, use: string): PictureEntry => ({
  name,
  width,
  height,
  format: 'jpg',
  use,
});

export const catalogue: PictureEntry[] = [
  // tab bar
  png('shouyeN', 24, 24, 'home tab, not selected'),
  png('shouyeY', 24, 24, 'home tab, selected; also the home action of the bid bar'),
  png('fenleiN', 24, 24, 'category tab, not selected'),
  png('fenleiY', 24, 24, 'category tab, selected'),
  png('faxianN', 24, 24, 'discover tab, not selected'),
  png('faxianY', 24, 24, 'discover tab, selected'),
  png('wodeN', 24, 24, 'my tab, not selected'),
  png('wodeY', 24, 24, 'my tab, selected'),
  // header bar and shared marks
  png('backArrow', 8, 14, 'back arrow of the header bar'),
  png('find', 20, 20, 'magnifier of the search fields'),
  png('headerIcon', 110, 30, 'logo at the left of the home header row'),
  // lot state badges
  png('paistart', 50, 20, 'lot state badge: not started'),
  png('paiing', 50, 20, 'lot state badge: in auction'),
  png('paiover', 50, 20, 'lot state badge: ended'),
  // home screen
  png('jingxuan', 100, 70, 'picture of the expert selection card'),
  png('paipin1', 90, 60, 'featured block: popular lots'),
  png('paipin2', 90, 60, 'featured block: rare items'),
  png('paipin3', 90, 60, 'featured block: timed auctions'),
  png('catBad', 32, 32, 'home category tile: distressed assets'),
  png('catSmall', 32, 32, 'home category tile: small goods'),
  png('catLarge', 32, 32, 'home category tile: large assets'),
  png('catLand', 32, 32, 'home category tile: land'),
  png('catMoney', 32, 32, 'home category tile: money orders'),
  // category screen tiles
  png('index1', 162, 90, 'category tile: large assets'),
  png('index2', 162, 90, 'category tile: factoring assets / money orders'),
  png('index3', 162, 90, 'category tile: land, also distressed assets'),
  png('index4', 162, 90, 'category tile: small goods'),
  // lot lists
  png('xiaoshangpin1', 170, 80, 'filler cell of the small-goods type strip'),
  png('paixu_top', 8, 12, 'sort arrow after the sort toggles'),
  // bid history
  png('lingxian', 16, 16, 'leading bid marker'),
  png('chujv', 16, 16, 'outbid marker'),
  // bid bar
  png('collectOn', 20, 20, 'favourite, kept'),
  png('collectOff', 20, 20, 'favourite, not kept'),
  // payment
  png('WePayLogo', 110, 30, 'WeChat Pay row of the deposit payment'),
  // login, registration, recovery
  png('iconUser', 20, 20, 'person icon of the user name fields'),
  png('iconLock', 20, 20, 'lock icon of the password fields'),
  png('personalOn', 110, 36, 'user type personal, chosen'),
  png('personalOff', 110, 36, 'user type personal, not chosen'),
  png('enterpriseOn', 110, 36, 'user type enterprise, chosen'),
  png('enterpriseOff', 110, 36, 'user type enterprise, not chosen'),
  png('regFinish', 80, 80, 'completion mark of the registration end'),
  // real-name verification
  png('frontImg', 160, 100, 'placeholder of the identity card front photo tile'),
  png('backImg', 160, 100, 'placeholder of the identity card back photo tile'),
  // personal centre
  png('menuPerson', 30, 30, 'person picture that opens the personal centre menu'),
  // order states
  png('finishz', 20, 20, 'finished payment mark'),
  png('waitz', 20, 20, 'waiting payment mark'),
  // auction events
  png('dayPrev', 10, 16, 'left triangle of the event day strip'),
  png('dayNext', 10, 16, 'right triangle of the event day strip'),
  jpg('yipai', 60, 60, 'auction room record: lot won by this user'),
  jpg('weipai', 60, 60, 'auction room record: lot not won by this user'),
];

/**
 * The pictures the start-up screens show: the tab bar's and the home screen's. Their table loads
 * with the start-up code; the other pictures load with the screens that show them.
 */
export const startUpPictures: readonly string[] = [
  'shouyeN',
  'shouyeY',
  'fenleiN',
  'fenleiY',
  'faxianN',
  'faxianY',
  'wodeN',
  'wodeY',
  'find',
  'headerIcon',
  'jingxuan',
  'paipin1',
  'paipin2',
  'paipin3',
];
