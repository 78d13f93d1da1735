import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

/*
 * The app's date library, always in the Chinese locale. Screens import it from here, so the
 * locale is set before any date is formatted, and the library loads with the first screen that
 * shows a date rather than with the start-up code.
 */
dayjs.locale('zh-cn');

export default dayjs;
export type { Dayjs } from 'dayjs';
