import { runInAction } from 'mobx';

import { constants, replyText } from '@/common';
import type { ProfileStore } from '@/im/profileStore';
import { type Envelope, isFileFailure, isRequestFailure } from '@/service/envelope';
import type { ServiceClient } from '@/service/http';

import { saveMessage, withRefusedUpload } from './saveMessage';

/** One picture of a form, and where it goes when it was newly picked. */
export interface PictureStep {
  /** The upload endpoint. */
  url: string;
  /** The shown picture: the server's address, or a newly picked local file. */
  address: string;
  fileName: string;
  /** The address last received from the server or sent: a different `address` is a new pick. */
  sent: string;
  /**
   * The address a "200" answer serves the picture at ('' when it names none, which counts as a
   * refusal). Left out where the answer is not read: the picked file then stands for the sent
   * picture.
   */
  servedAt?: (ret: unknown) => string;
  /** The chat record's avatar follows the served address (a failure there stops nothing). */
  chatAvatar?: boolean;
  /** Told, in an action, that the picture went up and is now at `address`. */
  onSent: (address: string) => void;
}

export interface PictureSave {
  service: Pick<ServiceClient, 'upload' | 'post'>;
  /** Uploaded in this order, each only when newly picked, before the fields are saved. */
  pictures: readonly PictureStep[];
  save: { url: string; params: Record<string, string> };
  /**
   * The chat record follows a saved name (`name` of the answer's `ret`, else the one sent):
   * waited for, when a failure to follow is told as one, or left to catch up on its own.
   */
  chat?: {
    profile: Pick<ProfileStore, 'modifyUserInfo'>;
    name: string;
    wait: boolean;
  };
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

type PictureOutcome = { kind: 'unchanged' | 'sent' } | { kind: 'refused'; text: string } | null;

/** Uploads one picture when it was newly picked; null when the upload failed. */
async function sendPicture(
  service: PictureSave['service'],
  picture: PictureStep,
  chat: PictureSave['chat'],
): Promise<PictureOutcome> {
  if (picture.address === picture.sent) return { kind: 'unchanged' };
  const uploaded = await service.upload<unknown>(picture.url, picture.address, picture.fileName);
  if (isFileFailure(uploaded)) return null;
  const envelope = uploaded as Envelope<unknown>;
  const served =
    envelope.status !== '200'
      ? ''
      : picture.servedAt
        ? picture.servedAt(envelope.ret)
        : picture.address;
  // The rest is still saved; the picture is offered again on the next save.
  if (served === '') return { kind: 'refused', text: replyText(envelope) };
  runInAction(() => picture.onSent(served));
  if (picture.chatAvatar && chat) {
    try {
      await chat.profile.modifyUserInfo('avatar', served);
    } catch {
      // The business server keeps the picture; the chat shows the old one until next time.
    }
  }
  return { kind: 'sent' };
}

/**
 * Saves a form with pictures: each newly picked picture first, in order, then the fields, then
 * the chat record's name. Answers the message the status modal shows: the save's message, a
 * refused picture's text on a line of its own after it, or "异常错误" for a failed request
 * (nothing after the failing step is sent).
 */
export async function saveWithPictures({
  service,
  pictures,
  save,
  chat,
}: PictureSave): Promise<string> {
  const refusals: string[] = [];
  for (const picture of pictures) {
    const outcome = await sendPicture(service, picture, chat);
    if (outcome === null) return constants.err;
    if (outcome.kind === 'refused') refusals.push(outcome.text);
  }

  const saved = await service.post<{ msg?: unknown; name?: unknown }>(save);
  if (isRequestFailure(saved)) return constants.err;
  if (saved.status === '200' && chat) {
    const name = asText(saved.ret?.name) || chat.name;
    const following = chat.profile.modifyUserInfo('name', name);
    if (chat.wait) {
      try {
        // The business server has stored the data; only the chat name did not follow.
        if ((await following).success !== true) return constants.err;
      } catch {
        return constants.err;
      }
    } else {
      following.catch(() => undefined);
    }
  }
  return refusals.reduce(withRefusedUpload, saveMessage(saved));
}
