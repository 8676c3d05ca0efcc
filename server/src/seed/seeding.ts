import type { AuctionEngine } from '../auction/engine';
import { BID_ACCEPTED } from '../auction/bidRules';
import type { LotRow } from '../auction/lots';
import type { Tables } from '../db/tables';
import type { Motif, SeedPicture } from './pictures';
import { seededRandom } from './random';

type Size = readonly [width: number, height: number];

/** Pixel sizes of the seeded pictures, by the boxes (in design points) that show them. */
export const BOX = {
  /** Home banner carousel, 355 × 150: twice. */
  banner: [710, 300],
  /** Type cell of the small-goods list, 172 × 80: twice. */
  typeCell: [344, 160],
  /** Lot card of the lot lists (120 × 90) and of the personal records (100 × 75): thrice. */
  lotCard: [360, 270],
  /** Carousel of the lot detail, the full 375 wide and 280 high: twice. */
  lotDetail: [750, 560],
  /** Auction event row, 344 × 162: twice. */
  event: [688, 324],
  /** Lot card of an auction event and of its confirmation, 92 × 92: thrice. */
  eventLotCard: [276, 276],
  /** Carousel of an event's lot, the full 375 wide and 250 high: twice. */
  eventLotDetail: [750, 500],
} satisfies Record<string, Size>;

/** How many scenes each motif has to choose from. */
export const POOL = 8;

export function round(n: number, step: number): number {
  return Math.max(step, Math.round(n / step) * step);
}

/** A lot as the seed writes it: open, its current price at its start price. */
export type SeedLot = Omit<
  LotRow,
  | 'current_price'
  | 'steps_done'
  | 'closed'
  | 'result'
  | 'winner_id'
  | 'deal_price'
  | 'closed_at'
  | 'accepted_bids'
>;

/** What the seed's steps share: the repositories, the seed moment, its random numbers and pictures. */
export class Seeding {
  /** The pictures the steps name, drawn once the data is written. */
  readonly pictures: SeedPicture[] = [];
  /** Whole seconds, as the answers write times: see `seedDatabase`. */
  readonly now: number;
  readonly rnd = seededRandom(20260417);

  constructor(
    readonly tables: Tables,
    readonly engine: AuctionEngine,
    seededAt: number,
  ) {
    this.now = Math.floor(seededAt / 1000) * 1000;
  }

  /**
   * The path of a picture, drawn at the shape of the box that shows it and at twice or three
   * times its size in points, so it is sharp on a phone's screen and never stretched out of
   * shape. Its size is part of its name: one scene drawn for two boxes is two files.
   */
  pic(motif: Motif, variant: number, [w, h]: Size, ext = 'jpg'): string {
    const path = `/upload/${motif.toLowerCase()}/${w}x${h}-${variant + 1}.${ext}`;
    if (!this.pictures.some((p) => p.path === path))
      this.pictures.push({ path, motif, variant, width: w, height: h });
    return path;
  }

  /** Writes a lot (no repository writes lots: only the seed creates them). */
  insertLot(lot: SeedLot): void {
    this.tables.statements
      .sql(
        `INSERT INTO lots (id, category, name, subtitle, code, type_id, event_id, position, auction_type, pay_type,
           start_price, reserve_price, estimate_price, deposit, increment, step_seconds, start_at, end_at,
           description, extra, recommended, current_price)
         VALUES (@id, @category, @name, @subtitle, @code, @type_id, @event_id, @position, @auction_type, @pay_type,
           @start_price, @reserve_price, @estimate_price, @deposit, @increment, @step_seconds, @start_at, @end_at,
           @description, @extra, @recommended, @start_price)`,
      )
      .run(lot);
  }

  insertPicture(
    lotId: number,
    kind: 'list' | 'main' | 'back' | 'more',
    path: string,
    position = 0,
  ): void {
    this.tables.statements
      .sql('INSERT INTO pictures (lot_id, kind, path, position) VALUES (?, ?, ?, ?)')
      .run(lotId, kind, path, position);
  }

  /** A deposit paid at `at`, with the bidder code that the payment gives. */
  payDeposit(
    userId: number,
    productType: string,
    productId: number,
    amount: number,
    at: number,
  ): void {
    const id = this.tables.deposits.ensure(userId, productType, productId, amount, at);
    this.engine.markDepositPaid(id, at);
  }

  /** An accepted bid of a user, under the bidder code of the user's deposit for the product. */
  acceptedBid(
    lotId: number,
    userId: number,
    productType: string,
    productId: number,
    price: number,
    at: number,
  ): void {
    this.tables.bids.insert({
      lot_id: lotId,
      user_id: userId,
      auction_code: this.tables.deposits.of(userId, productType, productId)?.auction_code ?? null,
      price,
      status: BID_ACCEPTED,
      message: '出价成功',
      created_at: at,
      decide_at: at,
      decided_at: at,
    });
  }
}
