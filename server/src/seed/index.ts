import type { AuctionEngine } from '../auction/engine';
import { LOT_CATEGORIES } from '../auction/lots';
import { identityCheckChar } from '../auth/identity';
import { hashPasswordSync } from '../auth/passwords';
import type { DB } from '../db/open';
import type { Tables } from '../db/tables';
import { DAY, HOUR } from '../time';
import { SEED_ACCOUNTS } from './accounts';
import * as text from './content';
import { seedEvents, seedSettledEventOrder } from './events';
import { CATEGORY_BASE, PLAN, USERS } from './fixtures';
import { renderPictures } from './pictures';
import { BOX, Seeding } from './seeding';
import { seedSingleLots } from './singleLots';

const TABLES = [
  'event_order_lots',
  'event_orders',
  'orders',
  'favourites',
  'bids',
  'remittances',
  'refunds_due',
  'prepay_orders',
  'deposits',
  'pictures',
  'lots',
  'events',
  'small_scale_types',
  'banners',
  'addresses',
  'sms_codes',
  'sessions',
  'users',
  'login_attempts',
  'address_hits',
];

export function wipeDatabase(db: DB): void {
  // One transaction, so a failing delete leaves the old data whole. Table names cannot be bound as
  // SQL parameters, hence the constant list.
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
  })();
}

/** Fills a fresh database with the demonstration data, all times relative to `seededAt`. */
export async function seedDatabase(
  tables: Tables,
  filesDir: string,
  seededAt: number,
  engine: AuctionEngine,
): Promise<void> {
  // Whole seconds, as the answers write times: a lot then ends at the second its time says, and
  // a countdown that reaches zero never asks the server a moment before the lot has ended.
  const s = new Seeding(tables, engine, seededAt);
  tables.statements.transaction(() => {
    seedUsers(s);
    seedAddresses(s);
    seedHomeContent(s);
    seedSingleLots(s);
    seedEvents(s);
  });
  // Lots whose end lies in the past are settled by the ordinary rules.
  engine.advance();
  tables.statements.transaction(() => {
    seedConfirmedOrders(s);
    seedSettledEventOrder(s);
  });
  await renderPictures(filesDir, s.pictures);
}

function seedUsers({ tables, now }: Seeding): void {
  for (const a of SEED_ACCOUNTS) {
    tables.users.insert({
      id: a.id,
      mobile: a.mobile,
      nickname: a.nickname,
      passwordHash: hashPasswordSync(a.password),
      type: a.type,
      name: a.name,
      identityCard: a.identityBase ? a.identityBase + identityCheckChar(a.identityBase) : null,
      sex: a.sex,
      province: a.province,
      provincecode: a.provincecode,
      city: a.city,
      citycode: a.citycode,
      area: a.area,
      areacode: a.areacode,
      address: a.address,
      enterpriseName: a.enterpriseName ?? '',
      enterpriseCreditCode: a.enterpriseCreditCode ?? '',
      verified: a.verified,
      frozen: a.frozen,
      createdAt: now - 30 * DAY,
    });
  }
}

/** Delivery addresses: two of user 1, one of user 3. */
function seedAddresses({ tables, now }: Seeding): void {
  const [first, enterprise] = [USERS.verified.id, USERS.enterprise.id];
  const add = tables.addresses;
  add.insert(
    first,
    {
      name: '陈思远',
      mobile: '13800000001',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      addr: '锦绣路1500弄12号601室',
    },
    now - 20 * DAY,
  );
  add.insert(
    first,
    {
      name: '陈思远',
      mobile: '13800000001',
      province: '江苏省',
      city: '苏州市',
      district: '姑苏区',
      addr: '干将西路88号青澜大厦9楼',
    },
    now - 10 * DAY,
  );
  add.insert(
    enterprise,
    {
      name: '王立衡',
      mobile: '13800000003',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      addr: '文三路90号东部软件园3号楼',
    },
    now - 15 * DAY,
  );
}

/** The small-goods types and the home banners. */
function seedHomeContent(s: Seeding): void {
  const sql = s.tables.statements;
  text.SMALL_SCALE_TYPES.forEach((name, i) => {
    sql
      .sql('INSERT INTO small_scale_types (id, name, image_url) VALUES (?, ?, ?)')
      .run(i + 1, name, s.pic('type', i, BOX.typeCell, 'png'));
  });
  for (let i = 0; i < 4; i++) {
    sql
      .sql('INSERT INTO banners (ukid, picture_name, picture_path, position) VALUES (?, ?, ?, ?)')
      .run(`banner-${i + 1}`, '001', s.pic('banner', i, BOX.banner), i);
  }
}

/** The won lot of each category that user 1 confirmed and paid, to user 1's first address. */
function seedConfirmedOrders({ tables, now }: Seeding): void {
  const address = tables.addresses.of(USERS.verified.id)[0];
  for (const c of LOT_CATEGORIES) {
    tables.statements
      .sql(
        'UPDATE orders SET confirmed = 1, pay_status = 1, address_id = ?, confirmed_at = ? WHERE lot_id = ?',
      )
      .run(address.Id, now - HOUR, CATEGORY_BASE[c] + PLAN.wonConfirmed + 1);
  }
}
