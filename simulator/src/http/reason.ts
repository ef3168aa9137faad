import type { Reason } from '../state/ops/entryOps';
import { ApiError } from './envelope';
import { type Fields, id, text } from './fields';

/** The reason of a delete or restore: the type from the path (1, 2 or 3), the text from the body. */
export function reasonOf(fields: Fields, textField: string): Reason {
  const reasonType = id(fields, 'reasonType');
  if (reasonType < 1 || reasonType > 3)
    throw new ApiError(`原因类型无效：${reasonType}`, 'INVALID_FIELD');
  return { reasonType, reason: text(fields, textField) };
}
