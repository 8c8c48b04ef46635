const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The local time as "YYYY-MM-DDTHH:mm:ss", without fraction or zone, as the sync engine reads it. */
export function toLocalISOString(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`;
  return `${date}T${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())}`;
}

const HISTORY_DAYS = 7;
const HISTORY_LIMIT = 100;

interface HistoryRequest {
  startDate: string;
  endDate: string;
  limit: number;
}

/** The last seven calendar days up to now; a calendar day keeps the wall-clock time across a daylight-saving change. */
export function historyRequest(now: Date): HistoryRequest {
  const start = new Date(now);
  start.setDate(start.getDate() - HISTORY_DAYS);
  return { startDate: toLocalISOString(start), endDate: toLocalISOString(now), limit: HISTORY_LIMIT };
}
