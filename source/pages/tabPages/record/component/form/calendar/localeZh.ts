/*
 * Importing this module is enough to register the Chinese month and day names with the calendar
 * kit and make them its default, so it must run before a calendar renders.
 */
import { LocaleConfig } from 'react-native-calendars';

// The kit writes its own texts (day labels, "today") through this locale.
LocaleConfig.locales.zh = {
  monthNames: [
    '一月',
    '二月',
    '三月',
    '四月',
    '五月',
    '六月',
    '七月',
    '八月',
    '九月',
    '十月',
    '十一月',
    '十二月',
  ],
  monthNamesShort: [
    '1月',
    '2月',
    '3月',
    '4月',
    '5月',
    '6月',
    '7月',
    '8月',
    '9月',
    '10月',
    '11月',
    '12月',
  ],
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
  formatAccessibilityLabel: "yyyy'年'M'月'd'日' dddd",
};
// This is a key into `LocaleConfig.locales`, so it must match the `zh` entry registered above; it
// is global to the kit.
LocaleConfig.defaultLocale = 'zh';
