import type { Socket } from 'socket.io-client';

import type { ChatMessage } from '../im/messages';
import type { StandIns } from '../index';
import { Device, emitAck, registerAndLogin } from './client';
import { loggedIn } from './standIns';

// People of the IM tests: an account with one or more devices, each logged in to the business
// server and the IM service, whose sockets announce themselves the way the app does.

export interface ImPerson {
  userId: number;
  phone: string;
  /** The first device; `device()` logs in another. */
  device: Device;
}

let nextPhone = 13500000000;

export async function imPerson(
  standIns: StandIns,
  kind: 'seeker' | 'employer' = 'seeker',
): Promise<ImPerson> {
  const device = new Device(standIns);
  const phone = String((nextPhone += 1));
  const user = await registerAndLogin(device, phone, kind);
  await imLogin(device, `用户${phone.slice(-4)}`);
  return { device, userId: user.userId, phone };
}

/** The IM login; without a name the record keeps the account's name and picture. */
async function imLogin(device: Device, name?: string): Promise<void> {
  const body = name === undefined ? {} : { name, avatar: '' };
  const answer = await device.im('POST', '/v1/user', body);
  if (!answer.success) throw new Error(`IM login: ${JSON.stringify(answer)}`);
}

/** Another device of the same account: its own session. */
export function anotherDevice(standIns: StandIns, person: ImPerson): Promise<Device> {
  return deviceOf(standIns, person.phone);
}

/** A device of an existing account (password 123456), logged in to both services. */
export async function deviceOf(standIns: StandIns, phone: string): Promise<Device> {
  const device = await loggedIn(standIns, phone);
  await imLogin(device);
  return device;
}

/** Connects a device's socket and announces it: PUT of socketId, then user:online. */
export async function announced(device: Device, userId: number): Promise<Socket> {
  const socket = await device.connect(false);
  const put = await device.im('PUT', `/v1/user/${userId}/property/socketId`, { value: socket.id });
  if (!put.success) throw new Error(`PUT socketId: ${JSON.stringify(put)}`);
  const answer = await emitAck(socket, 'user:online', { userId });
  if (!answer.success) throw new Error(`user:online: ${JSON.stringify(answer)}`);
  return socket;
}

export function chatMessage(
  from: ImPerson,
  to: ImPerson,
  content: string,
  uuid = `${from.userId}-${to.userId}-${content}`,
  timestamp = 1_700_000_000_000,
): ChatMessage {
  return {
    from: from.userId,
    to: to.userId,
    uuid,
    msg: { type: 'txt', content },
    ext: { avatar: '', name: 'x', timestamp, jobid: '7', eid: '3', usertype: '1' },
  };
}
