import type { Db } from '../db/open';
import { NEW } from './moves';

// Applications the employer has not opened yet: those still new, since opening one's resume
// marks it viewed.

/** Of all positions of the company. */
export function unopenedOf(db: Db, companyId: number): number {
  const { n } = db
    .prepare(
      `SELECT COUNT(*) AS n FROM applications a JOIN positions p ON p.id = a.position_id
       WHERE p.company_id = ? AND a.state = ?`,
    )
    .get(companyId, NEW) as { n: number };
  return n;
}

/** Per position, for the given ones; a position without any is left out. */
export function unopenedByPosition(db: Db, positionIds: readonly number[]): Map<number, number> {
  if (positionIds.length === 0) return new Map();
  const rows = db
    .prepare(
      `SELECT position_id, COUNT(*) AS n FROM applications
       WHERE state = ? AND position_id IN (${positionIds.map(() => '?').join(', ')})
       GROUP BY position_id`,
    )
    .all(NEW, ...positionIds) as { position_id: number; n: number }[];
  return new Map(rows.map((row) => [row.position_id, row.n]));
}
