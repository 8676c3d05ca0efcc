/**
 * The schema, as an ordered list of migrations. `PRAGMA user_version` records how many have been
 * applied, so an existing database is upgraded in place rather than recreated.
 */
export const migrations: string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    nickname TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    type INTEGER NOT NULL CHECK (type IN (1, 2)),
    name TEXT NOT NULL DEFAULT '',
    identity_card TEXT UNIQUE,
    sex INTEGER NOT NULL DEFAULT 1,
    province TEXT NOT NULL DEFAULT '',
    provincecode TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    citycode TEXT NOT NULL DEFAULT '',
    area TEXT NOT NULL DEFAULT '',
    areacode TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    enterprise_name TEXT NOT NULL DEFAULT '',
    enterprise_credit_code TEXT NOT NULL DEFAULT '',
    front_img TEXT,
    back_img TEXT,
    is_info_full INTEGER NOT NULL DEFAULT 0,
    frozen INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL,
    ended_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX sms_codes_mobile ON sms_codes(mobile);
  CREATE TABLE small_scale_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    image_url TEXT NOT NULL
  );
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    shop TEXT NOT NULL,
    img_url TEXT NOT NULL,
    start_at INTEGER NOT NULL,
    lot_seconds INTEGER NOT NULL,
    deposit_price REAL NOT NULL,
    pay_type INTEGER NOT NULL,
    auctioneer TEXT NOT NULL DEFAULT '',
    owner TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE lots (
    id INTEGER PRIMARY KEY,
    category TEXT NOT NULL CHECK (category IN
      ('MoneyOrder','SmallScale','LargeCommodity','LandCommodity','BadAssets','Special')),
    name TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT '',
    code TEXT NOT NULL,
    type_id INTEGER REFERENCES small_scale_types(id),
    event_id INTEGER REFERENCES events(id),
    position INTEGER NOT NULL DEFAULT 0,
    auction_type INTEGER NOT NULL CHECK (auction_type IN (1, 2, 3)),
    pay_type INTEGER NOT NULL CHECK (pay_type IN (0, 1)),
    start_price REAL NOT NULL,
    reserve_price REAL NOT NULL DEFAULT 0,
    estimate_price REAL NOT NULL DEFAULT 0,
    deposit REAL NOT NULL,
    increment REAL NOT NULL,
    step_seconds INTEGER NOT NULL DEFAULT 60,
    start_at INTEGER NOT NULL,
    end_at INTEGER NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    extra TEXT NOT NULL DEFAULT '{}',
    recommended INTEGER NOT NULL DEFAULT 0,
    current_price REAL NOT NULL,
    steps_done INTEGER NOT NULL DEFAULT 0,
    closed INTEGER NOT NULL DEFAULT 0,
    result INTEGER NOT NULL DEFAULT 0,
    winner_id INTEGER REFERENCES users(id),
    deal_price REAL,
    closed_at INTEGER
  );
  CREATE INDEX lots_category ON lots(category);
  CREATE INDEX lots_event ON lots(event_id);
  CREATE TABLE pictures (
    id INTEGER PRIMARY KEY,
    lot_id INTEGER NOT NULL REFERENCES lots(id),
    kind TEXT NOT NULL CHECK (kind IN ('list', 'main', 'back', 'more')),
    path TEXT NOT NULL,
    position INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX pictures_lot ON pictures(lot_id, kind, position);
  CREATE TABLE deposits (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_type TEXT NOT NULL,
    product_id INTEGER NOT NULL,
    amount REAL NOT NULL,
    pay_status INTEGER NOT NULL DEFAULT 0,
    auction_code TEXT,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    UNIQUE (user_id, product_type, product_id)
  );
  CREATE TABLE prepay_orders (
    prepay_id TEXT PRIMARY KEY,
    deposit_id INTEGER NOT NULL REFERENCES deposits(id),
    description TEXT NOT NULL,
    amount REAL NOT NULL,
    paid INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE remittances (
    id INTEGER PRIMARY KEY,
    deposit_id INTEGER NOT NULL REFERENCES deposits(id),
    status INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    approve_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE TABLE bids (
    id INTEGER PRIMARY KEY,
    lot_id INTEGER NOT NULL REFERENCES lots(id),
    user_id INTEGER REFERENCES users(id),
    auction_code TEXT,
    price REAL NOT NULL,
    status INTEGER NOT NULL DEFAULT 0,
    message TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    decide_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE INDEX bids_lot ON bids(lot_id, status);
  CREATE INDEX bids_pending ON bids(status, decide_at);
  CREATE TABLE favourites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    lot_id INTEGER NOT NULL REFERENCES lots(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, lot_id)
  );
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    addr_name TEXT NOT NULL,
    addr_mobile TEXT NOT NULL,
    province_name TEXT NOT NULL,
    city_name TEXT NOT NULL,
    district_name TEXT NOT NULL,
    addr TEXT NOT NULL,
    deleted INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    order_code TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    lot_id INTEGER NOT NULL UNIQUE REFERENCES lots(id),
    total REAL NOT NULL,
    pay_status INTEGER NOT NULL DEFAULT 0,
    confirmed INTEGER NOT NULL DEFAULT 0,
    address_id INTEGER REFERENCES addresses(id),
    created_at INTEGER NOT NULL,
    confirmed_at INTEGER
  );
  CREATE TABLE event_orders (
    id INTEGER PRIMARY KEY,
    order_code TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    event_id INTEGER NOT NULL REFERENCES events(id),
    total REAL NOT NULL,
    pay_status INTEGER NOT NULL DEFAULT 0,
    confirmed INTEGER NOT NULL DEFAULT 0,
    address_id INTEGER REFERENCES addresses(id),
    created_at INTEGER NOT NULL,
    UNIQUE (user_id, event_id)
  );
  CREATE TABLE event_order_lots (
    order_id INTEGER NOT NULL REFERENCES event_orders(id),
    lot_id INTEGER NOT NULL UNIQUE REFERENCES lots(id),
    price REAL NOT NULL
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    ukid TEXT NOT NULL UNIQUE,
    picture_name TEXT NOT NULL,
    picture_path TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  `,
  // When the account's number last passed an SMS code check: verification without a login is
  // open to the number's owner for a while after that.
  `
  ALTER TABLE users ADD COLUMN sms_checked_at INTEGER;
  `,
  // Attempt limits, idle sessions, payment notices that find their deposit paid, and what keeps
  // bid history independent of the number of bids: two partial indexes that hold each page in
  // its order and a count of accepted bids per lot that triggers keep.
  `
  ALTER TABLE sms_codes ADD COLUMN failures INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE sessions ADD COLUMN last_used_at INTEGER;
  UPDATE sessions SET last_used_at = created_at;
  CREATE TABLE refunds_due (
    id INTEGER PRIMARY KEY,
    prepay_id TEXT NOT NULL UNIQUE REFERENCES prepay_orders(prepay_id),
    deposit_id INTEGER NOT NULL REFERENCES deposits(id),
    amount REAL NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX prepay_orders_deposit ON prepay_orders(deposit_id, paid);
  CREATE INDEX bids_history_price ON bids(lot_id, price DESC, id, auction_code, created_at)
    WHERE status = 1;
  CREATE INDEX bids_history_time ON bids(lot_id, created_at DESC, id DESC, auction_code, price)
    WHERE status = 1;
  ALTER TABLE lots ADD COLUMN accepted_bids INTEGER NOT NULL DEFAULT 0;
  UPDATE lots SET accepted_bids = (SELECT COUNT(*) FROM bids b WHERE b.lot_id = lots.id AND b.status = 1);
  CREATE TRIGGER bids_accepted_insert AFTER INSERT ON bids WHEN NEW.status = 1 BEGIN
    UPDATE lots SET accepted_bids = accepted_bids + 1 WHERE id = NEW.lot_id;
  END;
  CREATE TRIGGER bids_accepted_delete AFTER DELETE ON bids WHEN OLD.status = 1 BEGIN
    UPDATE lots SET accepted_bids = accepted_bids - 1 WHERE id = OLD.lot_id;
  END;
  CREATE TRIGGER bids_accepted_update AFTER UPDATE OF status, lot_id ON bids
    WHEN (OLD.status = 1) <> (NEW.status = 1) OR OLD.lot_id <> NEW.lot_id BEGIN
    UPDATE lots SET accepted_bids = accepted_bids - (OLD.status = 1) WHERE id = OLD.lot_id;
    UPDATE lots SET accepted_bids = accepted_bids + (NEW.status = 1) WHERE id = NEW.lot_id;
  END;
  CREATE INDEX sms_codes_time ON sms_codes(created_at);
  `,
  // A counter that every change a list row shows moves on, so that list pages can be kept
  // between requests, and the indexes that find the next start or end of an auction.
  `
  CREATE TABLE list_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL);
  INSERT INTO list_version (id, n) VALUES (1, 0);
  CREATE TRIGGER lots_listed_insert AFTER INSERT ON lots BEGIN
    UPDATE list_version SET n = n + 1;
  END;
  CREATE TRIGGER lots_listed_delete AFTER DELETE ON lots BEGIN
    UPDATE list_version SET n = n + 1;
  END;
  CREATE TRIGGER lots_listed_update AFTER UPDATE OF id, category, name, subtitle, code, type_id,
    auction_type, start_price, estimate_price, start_at, end_at, closed, result, recommended
    ON lots BEGIN
    UPDATE list_version SET n = n + 1;
  END;
  CREATE TRIGGER pictures_listed_insert AFTER INSERT ON pictures BEGIN
    UPDATE list_version SET n = n + 1;
  END;
  CREATE TRIGGER pictures_listed_delete AFTER DELETE ON pictures BEGIN
    UPDATE list_version SET n = n + 1;
  END;
  CREATE TRIGGER pictures_listed_update AFTER UPDATE ON pictures BEGIN
    UPDATE list_version SET n = n + 1;
  END;
  CREATE INDEX lots_start ON lots(start_at);
  CREATE INDEX lots_end ON lots(end_at);
  `,
  // What keeps the hot list and the bid checks independent of the number of bids: the bids each
  // lot received and its favourites, counted as they come; an index of each user's recent bids
  // on a lot (the bid rate) and of their accepted ones (their best price). And the guessing
  // counters and per-address hits, kept here so that a restart does not forget them.
  `
  ALTER TABLE lots ADD COLUMN received_bids INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE lots ADD COLUMN favourite_count INTEGER NOT NULL DEFAULT 0;
  UPDATE lots SET
    received_bids = (SELECT COUNT(*) FROM bids b WHERE b.lot_id = lots.id AND b.user_id IS NOT NULL),
    favourite_count = (SELECT COUNT(*) FROM favourites f WHERE f.lot_id = lots.id);
  CREATE TRIGGER bids_received_insert AFTER INSERT ON bids WHEN NEW.user_id IS NOT NULL BEGIN
    UPDATE lots SET received_bids = received_bids + 1 WHERE id = NEW.lot_id;
  END;
  CREATE TRIGGER favourites_count_insert AFTER INSERT ON favourites BEGIN
    UPDATE lots SET favourite_count = favourite_count + 1 WHERE id = NEW.lot_id;
  END;
  CREATE TRIGGER favourites_count_delete AFTER DELETE ON favourites BEGIN
    UPDATE lots SET favourite_count = favourite_count - 1 WHERE id = OLD.lot_id;
  END;
  CREATE INDEX bids_user_recent ON bids(user_id, lot_id, created_at);
  CREATE INDEX bids_user_best ON bids(lot_id, user_id, price) WHERE status = 1;
  CREATE TABLE login_attempts (
    key TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    blocked_until INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX login_attempts_updated ON login_attempts(updated_at);
  CREATE TABLE address_hits (
    key TEXT PRIMARY KEY,
    hits INTEGER NOT NULL,
    window_start INTEGER NOT NULL
  );
  CREATE INDEX address_hits_window ON address_hits(window_start);
  `,
];
