import { addApplication, type SeedContext } from './builders';
import { cyclic, entryAt } from './lists';

// Long received-resumes lists: an employer's 新简历 (new and viewed applications) topped up to a
// given number, for the list benchmark. Deterministic: the same world gives the same pairs.

const HOUR = 3600 * 1000;

/**
 * Adds applications to the online positions of the employer with `phone`, from the seekers
 * whose resume has its base data, until its new and viewed applications number `count`. Every
 * third one added has been viewed; they arrived an hour apart.
 */
export function fillNewApplications(ctx: SeedContext, phone: string, count: number): void {
  const { db } = ctx;
  const positions = (
    db
      .prepare(
        `SELECT p.id FROM positions p JOIN companies c ON c.id = p.company_id
           JOIN users u ON u.id = c.user_id
         WHERE u.phone = ? AND p.state = 0 ORDER BY p.id`,
      )
      .all(phone) as { id: number }[]
  ).map((p) => p.id);
  const resumes = (
    db
      .prepare(
        `SELECT r.id FROM resumes r JOIN users u ON u.id = r.user_id
         WHERE u.usertype = '1' AND r.has_base = 1 ORDER BY r.id`,
      )
      .all() as { id: number }[]
  ).map((r) => r.id);
  const listed = db.prepare(
    `SELECT COUNT(*) AS n FROM applications a JOIN positions p ON p.id = a.position_id
       JOIN companies c ON c.id = p.company_id JOIN users u ON u.id = c.user_id
     WHERE u.phone = ? AND a.state IN (1, 2)`,
  );
  const exists = db.prepare('SELECT 1 FROM applications WHERE position_id = ? AND resume_id = ?');
  const pairs = positions.length * resumes.length;
  let have = (listed.get(phone) as { n: number }).n;
  for (let k = 0; k < pairs && have < count; k++) {
    const resume = cyclic(resumes, k);
    const position = entryAt(positions, Math.floor(k / resumes.length));
    if (exists.get(position, resume)) continue;
    addApplication(ctx, position, resume, k % 3 === 2 ? 2 : 1, ctx.now() - (k + 1) * HOUR);
    have += 1;
  }
  if (have < count) throw new Error(`only ${have} applications could be made for ${phone}`);
}
