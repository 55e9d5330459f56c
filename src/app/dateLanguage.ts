import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';

// Loaded with every page that may draw a date, before it draws: weekday and month names in
// Simplified Chinese.
dayjs.locale('zh-cn');
