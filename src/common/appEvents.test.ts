/*
 * Checks the emitter on an instance built fresh inside each test, so no subscription carries over
 * from one case to the next. Listeners go into a set under their event name, an emit hands its
 * payload to that set alone, and mocks record who was called.
 */
import { Emitter } from './appEvents';

interface Events {
  refreshAllPosition: string;
  other: number;
}

describe('the app-wide notifications', () => {
  it('reach every listener of their name with the payload, and only those', () => {
    const events = new Emitter<Events>();
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    events.on('refreshAllPosition', first);
    events.on('refreshAllPosition', second);
    events.on('other', other);
    events.emit('refreshAllPosition', '通知AllPosition刷新列表');
    expect(first).toHaveBeenCalledWith('通知AllPosition刷新列表');
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('stop reaching a listener once it unsubscribed, by its function or by off', () => {
    const events = new Emitter<Events>();
    const byFunction = jest.fn();
    const byOff = jest.fn();
    const unsubscribe = events.on('refreshAllPosition', byFunction);
    events.on('refreshAllPosition', byOff);
    unsubscribe();
    events.off('refreshAllPosition', byOff);
    events.emit('refreshAllPosition', '');
    expect(byFunction).not.toHaveBeenCalled();
    expect(byOff).not.toHaveBeenCalled();
  });

  it('reach every listener of an emit even when one unsubscribes another on the way', () => {
    const events = new Emitter<Events>();
    const later = jest.fn();
    // Starts as a do-nothing function because the first listener has to subscribe before `later`.
    // The listener reads the variable when it runs, so it finds the real unsubscriber.
    let unsubscribeLater = () => undefined as void;
    events.on('refreshAllPosition', () => unsubscribeLater());
    unsubscribeLater = events.on('refreshAllPosition', later);
    events.emit('refreshAllPosition', '');
    // The first emit walks a copy, so `later` still runs; now it has left the set and the count
    // stays 1.
    events.emit('refreshAllPosition', '');
    expect(later).toHaveBeenCalledTimes(1);
  });
});
