/** Height of the week-day names over each list. */
export const HEADER_HEIGHT = 30;
/** Space above and below a page's grid. */
export const PAGE_PADDING = 6;
/** Space left and right of a month's grid; a week's grid has none. */
export const MONTH_PADDING = 5;
/** Rows of 50 points: a 44-point day cell with this much above and below. */
export const WEEK_MARGIN = 3;
