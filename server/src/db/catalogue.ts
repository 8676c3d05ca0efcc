/*
 * Reads the home banners page by page and the small-goods types as one full list, with aliases
 * setting the field names.
 */
import type { PageWindow } from './lots';
import type { Statements } from './statements';

/** The home banners and the small-goods types. */
export class CatalogueTable {
  constructor(private readonly s: Statements) {}

  banners(name: string | null, page: PageWindow): { list: unknown[]; total: number } {
    const where = name === null ? '' : 'WHERE picture_name = ?';
    // Both queries share the filter and its parameters, so `total` counts the same banners that
    // the pages run through.
    const params = name === null ? [] : [name];
    const total = this.s.count(`SELECT COUNT(*) AS n FROM banners ${where}`, ...params);
    const list = this.s
      .sql(
        `SELECT ukid AS _ukid, picture_name, picture_path FROM banners ${where}
         ORDER BY position LIMIT ? OFFSET ?`,
      )
      .all(...params, page.rows, page.offset);
    return { list, total };
  }

  smallScaleTypes(): unknown[] {
    return this.s
      .sql(
        'SELECT id AS Id, name AS Name, image_url AS ImageUrl FROM small_scale_types ORDER BY id',
      )
      .all();
  }
}
