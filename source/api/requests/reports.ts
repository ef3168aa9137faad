/* What the report endpoints are sent. */
import type { Id } from '../answers/shapes';

/** 1 waiting, 2 approved, 3 rejected or voided, 4 deleted. */
export interface InspectListRequest {
  type: 1 | 2 | 3 | 4;
}

export interface DelReportRequest {
  id: Id;
}
