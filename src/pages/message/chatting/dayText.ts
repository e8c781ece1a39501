import dayjs from 'dayjs';

/** The date line between messages of different days: "今天", "3月5日", "2024年12月30日". */
export function dayText(createdAt: Date | number, now: number = Date.now()): string {
  const day = dayjs(createdAt);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return '今天';
  if (day.isSame(today, 'year')) return day.format('M月D日');
  return day.format('YYYY年M月D日');
}
