import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import { isServerTime } from './serverTime';

/*
 * The app's date library, always in the Chinese locale. Screens import it from here, so the
 * locale is set before any date is formatted, and the library loads with the first screen that
 * shows a date rather than with the start-up code.
 */
dayjs.locale('zh-cn');

export default dayjs;
export type { Dayjs } from 'dayjs';

export { isServerTime };

/**
 * A server time in local time with a dayjs pattern ("YYYY.MM.DD HH:mm"). Every
 * screen formats reply times here: a value that is missing or not a server
 * time (a text, a negative or huge number, a map) gives the empty text.
 */
export function dateText(value: unknown, pattern: string): string {
  return isServerTime(value) ? dayjs(value).format(pattern) : '';
}
