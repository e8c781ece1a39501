import dayjs from 'dayjs';
import zhCn from 'dayjs/locale/zh-cn';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * How long ago a message was, in Simplified Chinese: its time is taken from the start of its
 * minute, so that a list drawn within one minute does not flicker between phrases. The locale
 * is handed over as a value: an import kept only for its side effect may be dropped by the
 * web build's tree shaking.
 */
export function timeText(timestamp: number, now: number = Date.now()): string {
  return dayjs(timestamp).startOf('minute').locale(zhCn).from(dayjs(now));
}
