/*
 * Builds one object that holds a query class for each table or concern of the database. A single
 * `Statements` is made from the open connection and handed to every one of them, so a text
 * compiled for one is reused by the others. Because they share that connection, a function passed
 * to `statements.transaction` can call several of them and have their writes commit or roll back
 * together; it must be synchronous, as better-sqlite3 transactions are.
 */
import { AddressTable } from './addresses';
import { AddressHitTable, AttemptTable } from './attempts';
import { BidTable } from './bids';
import { CatalogueTable } from './catalogue';
import { DepositTable } from './deposits';
import { EventTable } from './events';
import { FavouriteTable } from './favourites';
import { LotTable } from './lots';
import type { DB } from './open';
import { OrderTable } from './orders';
import { RecordTable } from './records';
import { SessionTable } from './sessions';
import { SmsCodeTable } from './smsCodes';
import { Statements } from './statements';
import { UserTable } from './users';

/** Every query of the platform, by table or concern, over one statement cache. */
export class Tables {
  readonly statements: Statements;
  readonly users: UserTable;
  readonly sessions: SessionTable;
  readonly smsCodes: SmsCodeTable;
  readonly lots: LotTable;
  readonly bids: BidTable;
  readonly deposits: DepositTable;
  readonly favourites: FavouriteTable;
  readonly records: RecordTable;
  readonly orders: OrderTable;
  readonly addresses: AddressTable;
  readonly events: EventTable;
  readonly catalogue: CatalogueTable;
  readonly attempts: AttemptTable;
  readonly addressHits: AddressHitTable;

  constructor(db: DB) {
    // Compiled statements belong to the connection that prepared them, so another `db` needs its
    // own `Tables`; the cache can't be carried over.
    const s = new Statements(db);
    this.statements = s;
    this.users = new UserTable(s);
    this.sessions = new SessionTable(s);
    this.smsCodes = new SmsCodeTable(s);
    this.lots = new LotTable(s);
    this.bids = new BidTable(s);
    this.deposits = new DepositTable(s);
    this.favourites = new FavouriteTable(s);
    this.records = new RecordTable(s);
    this.orders = new OrderTable(s);
    this.addresses = new AddressTable(s);
    this.events = new EventTable(s);
    this.catalogue = new CatalogueTable(s);
    this.attempts = new AttemptTable(s);
    this.addressHits = new AddressHitTable(s);
  }
}
