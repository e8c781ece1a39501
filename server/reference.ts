// The one place the server reads the app's reference dictionaries: the source tables, so that
// the codes and ids the server keeps are exactly those the app's pickers send.
import { areaTree } from '../src/service/dictionaries/areaTree';
import { companyTable, type CompanyListName } from '../src/service/dictionaries/companyTable';
import { codeListOf } from '../src/service/dictionaries/dictionaries';
import { jobTree } from '../src/service/dictionaries/jobTree';
import { personTable, type PersonListName } from '../src/service/dictionaries/personTable';
import type { CascadeTree, CodeEntry } from '../src/service/dictionaries/types';

export { areaTree, jobTree };
export type { CascadeTree, CompanyListName };

export type Coded = CodeEntry;

export function companyList(name: CompanyListName): Coded[] {
  return codeListOf(companyTable, name);
}

export function personList(name: PersonListName): Coded[] {
  return codeListOf(personTable, name);
}

export function companyLabel(name: CompanyListName, code: string): string {
  return companyTable.param[name].includes(code) ? (companyTable.param_name[code] ?? '') : '';
}

export function personLabel(name: PersonListName, code: string): string {
  return personTable.param[name].includes(code) ? (personTable.param_name[code] ?? '') : '';
}

/** The three names of a path of ids in a cascade tree; '' for ids that are not in it. */
export function cascadeLabels(
  tree: CascadeTree,
  ids: readonly [string, string, string],
): [string, string, string] {
  const first = tree.find((n) => n.id === ids[0]);
  const second = first?.city.find((c) => c.id === ids[1]);
  const index = second ? second.ids.indexOf(ids[2]) : -1;
  return [first?.name ?? '', second?.name ?? '', index >= 0 ? (second?.area[index] ?? '') : ''];
}
