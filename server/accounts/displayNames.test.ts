import type { StandIns } from '../index';
import { Device, registerAndLogin } from '../testing/client';
import { startTestStandIns } from '../testing/standIns';
import { isReservedName, RESERVED_NAME_REFUSAL } from './displayNames';

// The notice account's name and names that speak as the system are nobody's display name, on
// either server: otherwise anyone could look like the service in the other side's message list.

describe('reserved names', () => {
  // The spaced, punctuated and zero-width variants must match because asRead strips those
  // characters before comparing. '求职者小王' shares only its first two characters with the notice
  // name, and an empty name contains no reserved part, so both pass.
  it.each([
    ['求职通知', true],
    ['求职 通知', true],
    ['求职通知！', true],
    ['求职\u200b通知', true],
    ['系统', true],
    ['系统消息', true],
    ['恒途系统管理员', true],
    ['张经理', false],
    ['求职者小王', false],
    ['', false],
  ])('"%s" is reserved: %s', (name, reserved) => expect(isReservedName(name)).toBe(reserved));
});

describe('a reserved name on the two servers', () => {
  let standIns: StandIns;
  beforeAll(async () => {
    standIns = await startTestStandIns();
  });
  afterAll(() => standIns.close());

  it('is refused as the chat name, at the IM login and as a change', async () => {
    const device = new Device(standIns);
    const user = await registerAndLogin(device, '13600000071');
    const refused = { http: 400, success: false, data: RESERVED_NAME_REFUSAL };
    expect(await device.im('POST', '/v1/user', { name: '求职通知', avatar: '' })).toEqual(refused);
    // The same request with an ordinary name succeeds, which ties the refusal above to the name
    // alone. The property changes below then act on a user who already has a chat name.
    expect((await device.im('POST', '/v1/user', { name: '小王', avatar: '' })).success).toBe(true);
    const path = `/v1/user/${user.userId}/property/name`;
    expect(await device.im('PUT', path, { value: '求职 通知' })).toEqual(refused);
    expect(await device.im('PUT', path, { value: '系统消息' })).toEqual(refused);
    const kept = await device.im('PUT', path, { value: '王小明' });
    expect(kept).toMatchObject({ success: true, data: { name: '王小明' } });
  });

  it('is refused as a seeker’s name, an employer’s contact and a new company’s contact', async () => {
    const seeker = new Device(standIns);
    await registerAndLogin(seeker, '13600000072');
    expect(await seeker.post('c=info&act=perInfoSave', { name: '求职通知', sex: '' })).toEqual({
      status: '400',
      ret: RESERVED_NAME_REFUSAL,
    });
    const employer = new Device(standIns);
    await registerAndLogin(employer, '13600000073', 'employer');
    expect(
      await employer.post('c=info&act=save_linkman', { linkman: '系统管理员', linkjob: '' }),
    ).toEqual({ status: '400', ret: RESERVED_NAME_REFUSAL });

    const newcomer = new Device(standIns);
    await newcomer.post('c=register&act=send_code', { username: '13600000074' });
    // The code is a real one and the two digests are equal and well formed, so the contact's name
    // is what is left to refuse.
    const registered = await newcomer.post('c=register&act=index_com', {
      username: '13600000074',
      code: standIns.lastCode('13600000074') as string,
      password: 'e10adc3949ba59abbe56e057f20f883e',
      password_r: 'e10adc3949ba59abbe56e057f20f883e',
      name: '测试工程咨询有限公司',
      linkman: '求职通知',
      linkmail: 'hr@test.example.com',
    });
    expect(registered).toEqual({ status: '400', ret: RESERVED_NAME_REFUSAL });
  });
});
