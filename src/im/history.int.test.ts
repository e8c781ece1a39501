import { DEMO_EMPLOYER_PHONE, DEMO_SEEKER_PHONE, type StandIns } from '@server';
import { present } from '@server/testing/present';
import { startTestStandIns } from '@server/testing/standIns';

import { StandInPhone, waitFor } from './testing/standInPhone';
import type { ToInfo, UserInfo } from './types';

// The chat following the account across logins and devices, against the stand-ins with the
// history, and against them without it (the device's history is all there is).

jest.setTimeout(30_000);

/**
 * Throws when no user has the phone number, so a changed demo world shows up here first.
 */
const idOf = (phone: string) =>
  (standIns.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number }).id;

/** The demo conversation as the IM service keeps it, in its order. */
function kept(): string[] {
  // The table names a conversation by its lower and higher user id. The sort must be numeric: the
  // default one compares as text and would put 10 before 9.
  const ids = [idOf(DEMO_SEEKER_PHONE), idOf(DEMO_EMPLOYER_PHONE)].sort((a, b) => a - b);
  return (
    standIns.db
      .prepare('SELECT payload FROM im_history WHERE user_low = ? AND user_high = ? ORDER BY seq')
      .all(...ids) as { payload: string }[]
  ).map((row) => (JSON.parse(row.payload) as { msg: { content: string } }).msg.content);
}

/** What the demo world keeps waiting for the seeker from the employer before anybody logs in. */
function waitingForSeeker(): number {
  // Counts one direction only, employer to seeker.
  return (
    standIns.db
      .prepare('SELECT COUNT(*) AS n FROM im_queued_messages WHERE to_user = ? AND from_user = ?')
      .get(idOf(DEMO_SEEKER_PHONE), idOf(DEMO_EMPLOYER_PHONE)) as { n: number }
  ).n;
}

let standIns: StandIns;
const phones: StandInPhone[] = [];

function phone(): StandInPhone {
  const p = new StandInPhone(standIns);
  phones.push(p);
  return p;
}

afterEach(async () => {
  for (const p of phones.splice(0)) p.stop();
  await standIns.close();
});

/**
 * `usertype` names the receiver: the seeker writes to the employer with '2', the employer to the
 * seeker with '1'.
 */
function peer(user: UserInfo, usertype: string): ToInfo {
  return {
    userId: user.userId ?? '',
    name: user.name ?? '',
    avatar: '',
    usertype,
    jobid: 3,
    eid: 1,
  };
}

async function talk(count: number) {
  // The demo world's conversation, before this test writes in it.
  const demo = kept().length;
  // Read before the logins, as a login may fetch the queue and leave nothing to count.
  const waiting = waitingForSeeker();
  const seeker = phone();
  const employer = phone();
  const s = await seeker.login(DEMO_SEEKER_PHONE);
  const e = await employer.login(DEMO_EMPLOYER_PHONE);
  // A session key starts with the phone owner's id, so the two sides hold the same conversation
  // under mirrored keys.
  const seekerKey = `${s.userId}-${e.userId}`;
  const employerKey = `${e.userId}-${s.userId}`;
  const texts: string[] = [];
  for (let n = 1; n <= count; n++) {
    const text = `第${n}条`;
    texts.push(text);
    // Odd numbers come from the seeker, even ones from the employer: with a count of 4 each writes
    // two.
    if (n % 2) await seeker.send(peer(e, '2'), text);
    else await employer.send(peer(s, '1'), text);
    // One at a time, so that both keep them in the order they were written.
    await waitFor(
      `message ${n}`,
      () => seeker.stored(seekerKey).includes(text) && employer.stored(employerKey).includes(text),
    );
  }
  await waitFor('both sides', () =>
    employer.stored(employerKey).includes(present(texts.at(-1), 'last text')),
  );
  return { seeker, employer, s, e, seekerKey, employerKey, texts, demo, waiting };
}

describe('with the IM service keeping the history', () => {
  beforeEach(async () => {
    standIns = await startTestStandIns({ scenario: 'demo' });
  });

  it('a logout wipes the device, the next login restores the conversation: in order, once', async () => {
    const { seeker, employer, seekerKey, employerKey, texts, demo } = await talk(40);
    // The demo conversation stands ahead of the 40 new texts, so only the tail is compared.
    expect((await seeker.history(seekerKey)).slice(-40)).toEqual(texts);
    // All of it, the seeker's first two written before on another device too.
    const before = employer.stored(employerKey);
    expect(before).toEqual(kept());
    expect(before).toHaveLength(demo + 40);
    const conversations = seeker.socketStore.sessionList.map((item) => item.key).sort();
    await seeker.logout();
    // The storage is wholly empty, so whatever the next login shows must have come from the
    // service.
    expect(seeker.storage.data.size).toBe(0);
    expect(seeker.socketStore.sessionList).toEqual([]);

    await seeker.login(DEMO_SEEKER_PHONE);
    expect(seeker.socketStore.sessionList.map((item) => item.key).sort()).toEqual(conversations);
    expect(seeker.socketStore.sessionListMap.get(seekerKey)?.latestMessage).toBe('第40条');
    expect(await seeker.history(seekerKey)).toEqual(before);
    expect(seeker.stored(seekerKey)).toEqual(before);
  });

  it('a second device sees the whole history, then both stay live and follow each other’s reads', async () => {
    const { seeker, employer, e, seekerKey, employerKey, texts } = await talk(20);
    const tablet = phone();
    await tablet.login(DEMO_SEEKER_PHONE);
    expect((await tablet.history(seekerKey)).slice(-20)).toEqual(texts);

    // Written on the first device: shown on the second at once, as the user's own.
    await seeker.send(peer(e, '2'), '手机上写的');
    await waitFor('the mirror', () => tablet.stored(seekerKey).includes('手机上写的'));
    // The mirrored message is the user's own and must not count as unread, unlike the employer's
    // next one, which brings the count to 1.
    expect(tablet.unread(seekerKey)).toBe(0);
    // Received on both.
    await employer.send(peer(seeker.userInfo, '1'), '两边都收到');
    await waitFor('both devices', () =>
      [seeker, tablet].every((p) => p.stored(seekerKey).includes('两边都收到')),
    );
    expect(tablet.unread(seekerKey)).toBe(1);
    seeker.socketStore.clearUnReadMessageCount(seekerKey);
    await waitFor('the read on the other device', () => tablet.unread(seekerKey) === 0);
    // Two devices of the seeker hold the text, but the employer must have received it once.
    expect(employer.stored(employerKey).filter((t) => t === '手机上写的')).toHaveLength(1);
  });

  it('a device away while the other chatted takes what it missed at its next connection', async () => {
    const { seeker, employer, s, e, seekerKey, demo } = await talk(2);
    const tablet = phone();
    await tablet.login(DEMO_SEEKER_PHONE);
    // Opening the chat puts its messages on the tablet. Without any, the follower would take only
    // the session item at the next connection, and the catch-up awaited below would not happen.
    await tablet.history(seekerKey);
    tablet.socketStore.leaveForeground();
    for (let n = 1; n <= 6; n++) {
      if (n % 2) await seeker.send(peer(e, '2'), `不在时 ${n}`);
      else await employer.send(peer(s, '1'), `不在时 ${n}`);
      await waitFor(`missed ${n}`, () => seeker.stored(seekerKey).includes(`不在时 ${n}`));
    }
    tablet.socketStore.becomeActive();
    // The service's whole conversation, in its order.
    await waitFor('the catch-up', () => tablet.stored(seekerKey).length === kept().length);
    // The wait above compares lengths only; this shows that the missed messages also went into the
    // right places, without duplicates.
    expect(tablet.stored(seekerKey)).toEqual(kept());
    expect(kept()).toHaveLength(demo + 2 + 6);
  });
});

describe('with an IM service without the history', () => {
  beforeEach(async () => {
    // Without the additions the service never says it offers the history, so the follower asks it
    // for nothing.
    standIns = await startTestStandIns({ scenario: 'demo', imAdditions: false });
  });

  it('the device’s history is all there is: a login after a logout restores nothing', async () => {
    const { seeker, seekerKey, waiting } = await talk(4);
    // The seeker holds the messages that were queued for them plus the 4 just exchanged, not the
    // whole demo conversation.
    expect(await seeker.history(seekerKey)).toHaveLength(waiting + 4);
    await seeker.logout();
    await seeker.login(DEMO_SEEKER_PHONE);
    // The logout wiped the only copy this phone could show, and the queue was already delivered at
    // the first login.
    expect(seeker.socketStore.sessionList).toEqual([]);
    expect(await seeker.history(seekerKey)).toEqual([]);
  });
});
