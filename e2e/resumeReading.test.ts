import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE } from '../server/seed/demoAccounts';
import { Device, md5Of123456 } from '../server/testing/client';
import { visibleList } from './support/browse';
import { waitForRoute } from './support/browser';
import { openTab, sessionsOf } from './support/chatScreens';
import { tap, typeInto } from './support/wheel';
import { e2eWorld } from './support/world';

// A candidate's resume as the employer reads it: no internal id lines, a period that goes on
// ends "至今" once, and pictures are thumbnails that open the viewer.

const world = e2eWorld('demo');
const open = sessionsOf(world);

/**
 * A keyword of the talent search that lists the demo seeker on its first page (its school or
 * its specialty: a company not yet approved finds no one by name), the card's name as the
 * search shows it, and its place among the cards of that name.
 */
async function demoSeekerInSearch(): Promise<{ keyword: string; name: string; index: number }> {
  const { resumeId, school, specialty } = world.standIns.db
    .prepare(
      'SELECT r.id AS resumeId, r.school AS school, r.specialty AS specialty FROM users u JOIN resumes r ON r.user_id = u.id WHERE u.phone = ?',
    )
    .get(DEMO_SEEKER_PHONE) as { resumeId: number; school: string; specialty: string };
  const api = new Device(world.standIns);
  await api.post('c=login', { username: DEMO_EMPLOYER_PHONE, password: md5Of123456 });
  for (const keyword of [school, specialty]) {
    const { row } = (await api.get('c=search', { title: keyword, start: '0', count: '6' })).ret as {
      row: { id: string; uname: string }[];
    };
    const card = row.find((r) => r.id === String(resumeId));
    if (!card) continue;
    const index = row.filter((r) => r.uname === card.uname).indexOf(card);
    return { keyword, name: card.uname, index };
  }
  throw new Error(
    `no first page of the talent search for ${school} or ${specialty} lists the demo seeker`,
  );
}

describe('a resume as the employer reads it', () => {
  it('shows no id line, says 至今 once, and opens a picture from its thumbnail', async () => {
    const { keyword, name, index } = await demoSeekerInSearch();
    const { page: employer, errors } = await open(DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    await openTab(employer, 0);
    await tap(employer.getByRole('search').first());
    await waitForRoute(employer, 'SearchInput');
    const field = employer.getByPlaceholder('人才搜索', { exact: true }).last();
    await typeInto(field, keyword);
    await field.press('Enter');
    await waitForRoute(employer, 'SearchResult');
    await tap(visibleList(employer).getByRole('button', { name, exact: true }).nth(index));
    await waitForRoute(employer, 'CompanySearchResumeDetail');

    const body = employer.getByTestId('resume-body').last();
    await body.getByText('工作经历', { exact: true }).waitFor();
    await body.getByText('结束时间：至今', { exact: true }).first().waitFor();
    expect(await body.getByText(/至今 至今/).count()).toBe(0);
    expect(await body.getByText(/^id：/).count()).toBe(0);
    expect(await body.getByText(/https?:\/\//).count()).toBe(0);

    const thumbnail = body.getByRole('button', { name: '查看图片' }).first();
    await tap(thumbnail, 'the first picture');
    await employer.getByTestId('media-picture').waitFor();
    await tap(employer.getByRole('button', { name: '关闭预览' }));
    await employer.getByTestId('media-picture').waitFor({ state: 'detached' });
    expect(errors()).toEqual([]);
  });
});
