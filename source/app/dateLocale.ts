import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import updateLocale from 'dayjs/plugin/updateLocale';

dayjs.extend(updateLocale);

/** Sunday first, as the calendar and the visit texts expect. */
export function installChineseWeekdays(): void {
  dayjs.updateLocale('zh-cn', {
    weekdays: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    weekdaysShort: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  });
  dayjs.locale('zh-cn');
}
