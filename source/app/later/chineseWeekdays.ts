/*
 * Importing this module installs the Chinese weekday names as a side effect.
 */
import { installChineseWeekdays } from '../dateLocale';

installChineseWeekdays();
