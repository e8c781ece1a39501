/*
 * Drives the store through a scripted service and a clock fixed at 13:50 on 26 December 2025.
 * Opening the sheet starts two requests, so the tests settle before they look at prefilled fields.
 * They cover what the prefill may overwrite, what happens when it fails or comes late, and how
 * picking, editing and confirming set and clear the problem.
 */
import type { Reply } from '@/service';
import { ScriptedService } from '@/service/testing/scriptedService';

import { InvitationStore } from './invitationStore';

const urls = { company_info: 'company', company_base_info: 'base' };
const NOW = new Date(2025, 11, 26, 13, 50).getTime();
const COMPANY = { status: '200', ret: { company: { address: ' 上海市浦东新区世纪大道100号 ' } } };
const BASE = {
  status: '200',
  ret: { member: { moblie: '13900000001' }, company: { linkman: '王经理' } },
};
/**
 * A zero timer fires after the promise callbacks already queued, which gives the prefill time to
 * take in scripted answers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function sheetWith(company: unknown = COMPANY, base: unknown = BASE) {
  const service = new ScriptedService()
    .answer('company', company as Reply<unknown>)
    .answer('base', base as Reply<unknown>);
  return new InvitationStore({ service, urls, now: () => NOW });
}

describe('the invitation sheet', () => {
  it('is filled with the company address and the employer’s name and phone', async () => {
    const sheet = sheetWith();
    sheet.open();
    await settle();
    expect(sheet).toMatchObject({
      visible: true,
      place: '上海市浦东新区世纪大道100号',
      contact: '王经理',
      phone: '13900000001',
    });
  });

  it('keeps what the employer typed before the answers came', async () => {
    const sheet = sheetWith();
    sheet.open();
    sheet.setField('place', '北京市朝阳区望京SOHO');
    // Clearing a field counts as typing, so the employer's number from the answer must not come
    // back.
    sheet.setField('phone', '');
    await settle();
    expect([sheet.place, sheet.contact, sheet.phone]).toEqual([
      '北京市朝阳区望京SOHO',
      '王经理',
      '',
    ]);
  });

  it.each([
    ['refused', { status: '404', ret: '企业信息不存在' }],
    ['failed', { err: new Error('offline') }],
    ['answered without the parts', { status: '200', ret: '' }],
  ])('answers that are %s leave the fields for the employer', async (_case, reply) => {
    const sheet = sheetWith(reply, reply);
    sheet.open();
    await settle();
    expect([sheet.place, sheet.contact, sheet.phone]).toEqual(['', '', '']);
  });

  // The first company request is held open, which keeps the first prefill waiting although its
  // other answer is in. The second open() raises the opening counter from 1 to 2, so when the held
  // answer arrives its prefill finds 1 !== 2 and returns before filling anything.
  it('a new opening starts afresh, and late answers of an earlier one fill nothing', async () => {
    let answerFirst: (reply: Reply<unknown>) => void = () => undefined;
    const service = new ScriptedService()
      .answer('company', () => new Promise((resolve) => (answerFirst = resolve)))
      .answer('base', { status: '500', ret: '' });
    const sheet = new InvitationStore({ service, urls, now: () => NOW });
    sheet.open();
    await settle();
    const late = answerFirst;
    sheet.setField('note', '上次的备注');
    sheet.close();
    // Must be scripted before the second open(), which sends its requests at once.
    service.answer('company', { status: '200', ret: { company: { address: '新地址' } } });
    sheet.open();
    expect(sheet.note).toBe('');
    late({ status: '200', ret: { company: { address: '旧地址' } } });
    await settle();
    expect(sheet.place).toBe('新地址');
  });

  // Positions are day and quarter hour: 55 × 15 = 825 minutes is 13:45, already gone at 13:50, and
  // 56 × 15 = 840 is 14:00. The past time is still stored, which is why confirm() refuses it too.
  it('the wheels set the time; a problem shows until the sheet changes', async () => {
    const sheet = sheetWith();
    sheet.open();
    await settle();
    sheet.openPicker();
    expect(sheet.wheelLabels).toEqual(['12月27日 周六', '10:00']);
    // Today at 13:45, a few minutes gone: said at once.
    sheet.pickTime([0, 55]);
    expect(sheet.problem).toBe('面试时间已过，请重新选择');
    expect(sheet.confirm()).toBeNull();
    sheet.pickTime([0, 56]);
    expect(sheet.problem).toBe('');
    expect(sheet.time).toBe(new Date(2025, 11, 26, 14, 0).getTime());
    sheet.setField('contact', '');
    expect(sheet.confirm()).toBeNull();
    expect(sheet.problem).toBe('请填写联系人');
    sheet.setField('contact', '王经理');
    expect(sheet.problem).toBe('');
    expect(sheet.confirm()).toEqual({
      time: new Date(2025, 11, 26, 14, 0).getTime(),
      place: '上海市浦东新区世纪大道100号',
      contact: '王经理',
      phone: '13900000001',
    });
  });
});
