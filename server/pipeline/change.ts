import type { MoveTarget } from '../../src/service/dictionaries/pipelineStates';
import type { Db } from '../db/open';
import { Refusal } from '../http/envelope';
import type { ApplicationRecord, OwnPosition } from './access';
import { MOVED, moveRefusal } from './moves';

// Writing a pipeline move: to an application the employer received, or to a seeker the employer
// found, for one of its positions (which starts the application when the seeker had not
// applied). The check and the write are one transaction, so two quick moves cannot both pass
// the check against the same old state.

function move(db: Db, at: number, application: ApplicationRecord, to: MoveTarget): void {
  const refused = moveRefusal(application.state, to);
  if (refused) throw new Refusal('409', refused);
  const written = db
    .prepare('UPDATE applications SET state = ?, updated_at = ? WHERE id = ? AND state = ?')
    .run(to, at, application.id, application.state);
  if (written.changes === 0) throw new Refusal('409', '该简历状态已改变，请刷新后再试');
}

/**
 * What else a move writes, in its transaction, once the application is in its new state (the
 * invitation a move to 面试 carries).
 */
type WithMove = (applicationId: number) => void;

/** A move that went through: the answer's text and the application moved. */
export interface Moved {
  message: string;
  applicationId: number;
}

/** Moves an application (already checked to be the employer's) to `to`. */
export function moveApplication(
  db: Db,
  at: number,
  applicationId: number,
  to: MoveTarget,
  withMove?: WithMove,
): Moved {
  db.transaction(() => {
    const current = db
      .prepare('SELECT id, position_id, resume_id, state FROM applications WHERE id = ?')
      .get(applicationId) as ApplicationRecord | undefined;
    if (!current) throw new Refusal('404', '该投递记录不存在');
    move(db, at, current, to);
    withMove?.(applicationId);
  })();
  return { message: MOVED[to], applicationId };
}

/**
 * Moves the seeker of `resumeId` to `to` for `position`: their application to it when there is
 * one, otherwise a new one in that state. A new one needs the position to be online.
 */
export function moveByResume(
  db: Db,
  at: number,
  resumeId: number,
  position: OwnPosition,
  to: MoveTarget,
  withMove?: WithMove,
): Moved {
  const applicationId = db.transaction(() => {
    const current = db
      .prepare(
        'SELECT id, position_id, resume_id, state FROM applications WHERE position_id = ? AND resume_id = ?',
      )
      .get(position.id, resumeId) as ApplicationRecord | undefined;
    if (current) {
      move(db, at, current, to);
      withMove?.(current.id);
      return current.id;
    }
    const refused = moveRefusal(undefined, to);
    if (refused) throw new Refusal('400', refused);
    if (position.state !== 0) throw new Refusal('409', '该职位已下线，请选择其他职位');
    const id = Number(
      db
        .prepare(
          `INSERT INTO applications (position_id, resume_id, state, source, created_at, updated_at)
           VALUES (?, ?, ?, 'invite', ?, ?)`,
        )
        .run(position.id, resumeId, to, at, at).lastInsertRowid,
    );
    withMove?.(id);
    return id;
  })();
  return { message: MOVED[to], applicationId };
}
