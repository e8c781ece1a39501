/*
 * Keeps each seeker's own list of blocked companies: it lists them, searches companies by name
 * with their mark, and adds or removes one. Every statement on `company_blocks` is bound to the id
 * of the logged-in user, so a request reaches only that user's rows. The list and the search run
 * different queries but shape their rows the same way.
 */
import type { RequestContext } from '../http/context';
import { ok, refusal } from '../http/envelope';
import { idParam, text } from '../http/params';
import type { Router } from '../http/router';
import { containsPattern } from './browseRows';

// c=block: the companies a seeker keeps out of sight. The seeker is left out of their talent
// lists, talent search and recommendations; applications the seeker sends them still arrive.

const SEARCH_LIMIT = 20;

interface CompanyLine {
  id: number;
  name: string;
  logo: string;
  blocked: number;
}

/**
 * Ids become text and the 0 or 1 of SQLite becomes '0' or '1'. A blank logo stays '' and is not
 * turned into a picture address.
 */
function linesOf(ctx: RequestContext, rows: readonly CompanyLine[]) {
  return rows.map((c) => ({
    id: String(c.id),
    name: c.name,
    logo: c.logo.trim() === '' ? '' : ctx.picture(c.logo),
    blocked: c.blocked ? '1' : '0',
  }));
}

function blockedList(ctx: RequestContext) {
  // Rows come from the block table itself, so the mark is a constant 1. The company id settles the
  // order of blocks made in the same millisecond.
  const rows = ctx.services.db
    .prepare(
      `SELECT c.id, c.name, c.logo, 1 AS blocked FROM company_blocks b
         JOIN companies c ON c.id = b.company_id
       WHERE b.user_id = ? ORDER BY b.created_at DESC, c.id DESC`,
    )
    .all(ctx.userId) as CompanyLine[];
  return { row: linesOf(ctx, rows) };
}

function companyExists(ctx: RequestContext, id: number): boolean {
  return ctx.services.db.prepare('SELECT 1 FROM companies WHERE id = ?').get(id) !== undefined;
}

export function registerCompanyBlocks(router: Router): void {
  router.controller('block', {
    defaultAction: 'index',
    actions: {
      // person_block_list
      index: { access: 'seeker', handler: (ctx) => ok(blockedList(ctx)) },
      // person_block_search: companies whose name holds `name`, each marked if blocked.
      search: {
        access: 'seeker',
        handler: (ctx) => {
          const name = text(ctx, 'name', 50).trim();
          // A blank name would give the pattern %%, which matches every company.
          if (name === '') return ok({ row: [] });
          // The values are bound in the order of the question marks: the user inside EXISTS, the
          // name pattern, then the limit.
          const rows = ctx.services.db
            .prepare(
              `SELECT c.id, c.name, c.logo,
                 EXISTS (SELECT 1 FROM company_blocks b WHERE b.user_id = ? AND b.company_id = c.id)
                   AS blocked
               FROM companies c WHERE c.name LIKE ? ESCAPE '\\'
               ORDER BY c.name, c.id LIMIT ?`,
            )
            .all(ctx.userId, containsPattern(name), SEARCH_LIMIT) as CompanyLine[];
          return ok({ row: linesOf(ctx, rows) });
        },
      },
      // person_block_add: `id` of the company; adding one twice is no error.
      add: {
        methods: ['POST'],
        access: 'seeker',
        handler: (ctx) => {
          const id = idParam(ctx, 'id', '企业参数不正确');
          // Checked before the insert, so an unknown id is answered with 404 and leaves no row.
          if (!companyExists(ctx, id)) return refusal('404', '该企业不存在');
          const { db, now } = ctx.services;
          // A repeat that is ignored keeps the first `created_at`, and with it the company's place
          // in the list.
          db.prepare(
            'INSERT OR IGNORE INTO company_blocks (user_id, company_id, created_at) VALUES (?, ?, ?)',
          ).run(ctx.userId, id, now());
          return ok('已屏蔽');
        },
      },
      // person_block_remove: `id` of the company.
      remove: {
        methods: ['POST'],
        access: 'seeker',
        handler: (ctx) => {
          const id = idParam(ctx, 'id', '企业参数不正确');
          // Removing a company that is not blocked, or does not exist, deletes nothing and gets
          // the same answer.
          ctx.services.db
            .prepare('DELETE FROM company_blocks WHERE user_id = ? AND company_id = ?')
            .run(ctx.userId, id);
          return ok('已取消屏蔽');
        },
      },
    },
  });
}
