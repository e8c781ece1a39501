/*
 * Feeds raw `is_browse` values through the code reader, then looks up the label and the moves by
 * the code it returns.
 */
import { movesOf, pipelineCodeOf, pipelineLabelOf } from './pipeline';

describe('pipeline states', () => {
  it.each([
    ['0', '淘汰', []],
    ['1', '新简历', ['移到有意', '移到面试', '录用', '淘汰']],
    ['2', '新简历', ['移到有意', '移到面试', '录用', '淘汰']],
    ['3', '有意', ['移到面试', '录用', '淘汰']],
    ['4', '面试', ['录用', '淘汰']],
    ['5', '录用', []],
    [' 4 ', '面试', ['录用', '淘汰']],
    [3, '有意', ['移到面试', '录用', '淘汰']],
  ])('is_browse %j reads %s and offers %j', (isBrowse, label, moves) => {
    const code = pipelineCodeOf(isBrowse);
    // Checked first, because the casts below only quiet the compiler and would let a null through.
    expect(code).not.toBeNull();
    expect(pipelineLabelOf(code as number)?.label).toBe(label);
    expect(movesOf(code as number).map((move) => move.title)).toEqual(moves);
  });

  it('each move sets its own code, in the order of the foot bar', () => {
    expect(movesOf(1).map((move) => move.code)).toEqual([3, 4, 5, 0]);
  });

  // '6' is one past the last state; '-1' and '2.5' already fail the digits-only pattern.
  it.each([[''], ['x'], ['6'], ['-1'], ['2.5'], [null], [undefined], [{}]])(
    'is_browse %j is no state',
    (isBrowse) => {
      expect(pipelineCodeOf(isBrowse)).toBeNull();
    },
  );
});
