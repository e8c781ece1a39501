import { ok } from '../http/envelope';
import { text } from '../http/params';
import type { Router } from '../http/router';
import { companyPage, companyRowOf, Conditions, containsPattern, pagingOf } from './browseRows';

/** Search parameter → company column; each applies only when it is not empty. */
const COMPANY_FILTERS: readonly [string, string][] = [
  ['provinceid', 'c.provinceid'],
  ['cityid', 'c.cityid'],
  ['three_cityid', 'c.three_cityid'],
  ['com_sort', 'c.sort'],
  ['com_pr', 'c.pr'],
  ['com_mun', 'c.mun'],
];

// c=company: the seeker's recommended companies and the company search. Both answer the rows
// under `com_info` inside `row`, as the app reads them.
export function registerCompany(router: Router): void {
  router.controller('company', {
    defaultAction: 'index',
    actions: {
      // person_company
      index: {
        access: 'seeker',
        handler: (ctx) => {
          const { total, records } = companyPage(ctx.services.db, new Conditions(), pagingOf(ctx));
          return ok({
            total,
            row: { com_info: records.map((c) => companyRowOf(c, (s) => ctx.picture(s))) },
          });
        },
      },
      // person_company_search: `title` against company names, and the filters.
      comSearch: {
        access: 'seeker',
        handler: (ctx) => {
          const where = new Conditions();
          const title = text(ctx, 'title', 50);
          if (title !== '') where.add("c.name LIKE ? ESCAPE '\\'", containsPattern(title));
          for (const [param, column] of COMPANY_FILTERS) where.equal(ctx, param, column);
          const { total, records } = companyPage(ctx.services.db, where, pagingOf(ctx));
          return ok({
            total,
            row: { com_info: records.map((c) => companyRowOf(c, (s) => ctx.picture(s))) },
          });
        },
      },
    },
  });
}
