import { DEMO_EMPLOYER_PHONE } from '../server';
import { fillNewApplications } from '../server/seed/receivedResumes';
import { press } from './support/accountForms';
import { visibleList, watchRequests } from './support/browse';
import { waitForRoute } from './support/browser';
import { logIn, openTab, sessionsClosedAfterEach } from './support/chatScreens';
import { wheelUntilShown } from './support/wheel';
import { e2eWorld } from './support/world';

// The employer's received resumes as a long list in the browser: the demo world with its
// new applications topped up to 40, three pages of 15.

const NEW_RESUMES = 40;

const world = e2eWorld('demo');
const open = sessionsClosedAfterEach();

beforeAll(() => {
  const { db, now, uploads } = world.standIns.services;
  fillNewApplications({ db, now, uploads }, DEMO_EMPLOYER_PHONE, NEW_RESUMES);
});

describe('received resumes in the browser', () => {
  it('scrolled to its end, the 新简历 list asks for each page once and shows every application', async () => {
    const session = await logIn(world.browser, DEMO_EMPLOYER_PHONE, 'CompanyRoot');
    open.push(session);
    const { page } = session;
    // Tall enough that the list's window (seven screens) holds all 40 rows once they are drawn,
    // so that every one can be counted; the list is still taller than the screen.
    await page.setViewportSize({ width: 400, height: 1400 });
    const requests = watchRequests(page, 'resume', 'index');
    await openTab(page, 3);
    await press(page, '新简历');
    await waitForRoute(page, 'CheckResume');

    const cards = visibleList(page).getByTestId('pipeline-state');
    const footer = visibleList(page).getByText('已经到底了……', { exact: true });
    // Scrolled to the end again and again, as a person would, until the footer says that was
    // all: a page's rows are laid out over several frames, so one scroll may stop short of the
    // end it leads to.
    await wheelUntilShown(visibleList(page), footer, 'the footer');
    // A page's rows are drawn in batches, the last ones possibly a few frames after the footer.
    await cards.nth(NEW_RESUMES - 1).waitFor();
    expect(await cards.count()).toBe(NEW_RESUMES);
    expect(new Set(await cards.allInnerTexts())).toEqual(new Set(['新简历']));
    expect(requests.seen.map((query) => [query.get('status'), query.get('start')])).toEqual([
      ['1', '0'],
      ['1', '15'],
      ['1', '30'],
    ]);
  });
});
