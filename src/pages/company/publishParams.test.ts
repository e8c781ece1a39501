/*
 * Checks how a position record becomes the flat set of texts sent to the server: order and
 * defaults, missing ids, salary bounds and hard-condition flags. The cases share one filled record
 * and copy it before changing a field, so none affects another.
 */
import { defaultPosition } from './positionStore';
import { publishParams } from './publishParams';

describe('the publish parameters', () => {
  const filled = {
    ...defaultPosition(),
    title: '造价工程师',
    address: '东城区建国门内大街1号',
    description: '负责造价',
    requirement: '本科',
  };

  it('send a new position at the defaults in the server’s order, with no id', () => {
    const params = publishParams(filled, true);
    // Comparing entries as an array checks order as well as values, and an extra key such as `id`
    // would fail it. The area ids come from `filled` because their defaults depend on whether the
    // cascades are loaded.
    expect(Object.entries(params)).toEqual([
      ['name', '造价工程师'],
      ['job1', '1'],
      ['job1_son', '9'],
      ['job_post', '91'],
      ['provinceid', filled.provinceid],
      ['cityid', filled.cityid],
      ['three_cityid', filled.three_cityid],
      ['address', '东城区建国门内大街1号'],
      ['requirement', '本科'],
      ['salary_type', '159'],
      ['type', '54'],
      ['number', '40'],
      ['exp', '127'],
      ['edu', '65'],
      ['description', '负责造价'],
      ['certificate', ''],
      ['characteristic', ''],
      ['salary_low', '0'],
      ['salary_high', '0'],
      ['must_edu', '0'],
      ['must_exp', '0'],
      ['must_certificate', '0'],
    ]);
  });

  it('send `id` first for a change, and an empty text for every id the record lacks', () => {
    // Destructuring drops these keys entirely, so their lookups give undefined and fall back to an
    // empty text.
    const { jobTypeId: _a, job1: _b, eduId: _c, provinceid: _d, ...withoutIds } = filled;
    const params = publishParams({ ...withoutIds, id: '42' }, false);
    expect(Object.keys(params)[0]).toBe('id');
    expect(params).toMatchObject({ id: '42', type: '', job1: '', edu: '', provinceid: '' });
    expect(params.job1_son).toBe('9');
  });

  it.each([
    ['面议', '-1', '-1'],
    ['不限', '0', '0'],
    ['2K以下', '0', '2'],
    ['50K以上', '50', '0'],
    ['3.5K~8K', '3.5', '8'],
  ])('the salary range "%s" goes as %s and %s', (payRange, low, high) => {
    expect(publishParams({ ...filled, payRange }, true)).toMatchObject({
      salary_low: low,
      salary_high: high,
    });
  });

  // Splitting an empty text gives one empty entry, which matches no condition, so all three flags
  // stay 0.
  it.each([
    ['', '0', '0', '0'],
    ['学历要求,执业资格', '1', '0', '1'],
    ['工作年限', '0', '1', '0'],
    ['学历要求,工作年限,执业资格', '1', '1', '1'],
  ])('hard conditions "%s" are flagged %s %s %s', (hardCondition, edu, exp, certificate) => {
    expect(publishParams({ ...filled, hardCondition }, true)).toMatchObject({
      must_edu: edu,
      must_exp: exp,
      must_certificate: certificate,
    });
  });
});
