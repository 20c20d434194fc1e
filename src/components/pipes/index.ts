export { DateFormatPipe, formatDatePattern } from './date-format.pipe';
export { DurationPipe, formatDuration } from './duration.pipe';
export { TimeAgoPipe, timeAgo } from './time-ago.pipe';
export { DaysLeftPipe, daysLeft } from './days-left.pipe';
export { ServerHtmlPipe } from './server-html.pipe';
