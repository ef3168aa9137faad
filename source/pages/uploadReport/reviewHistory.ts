/*
 * Translates the numeric operation codes of the review history into a label and a timeline icon,
 * using one table and a fallback.
 */
import type { ImageName } from '@/res/image';

/**
 * Extract keeps only names that exist in ImageName, so an icon removed there makes the table
 * entries using it fail to compile.
 */
type Icon = Extract<ImageName, 'flowProgress' | 'flowFinished' | 'flowRejected'>;

const STEPS: Record<number, { text: string; icon: Icon }> = {
  200: { text: '上传', icon: 'flowProgress' },
  201: { text: '抹除隐私信息', icon: 'flowProgress' },
  202: { text: '审核通过', icon: 'flowFinished' },
  203: { text: '审核驳回', icon: 'flowRejected' },
  204: { text: '电子签名', icon: 'flowProgress' },
  205: { text: '分配', icon: 'flowProgress' },
  206: { text: '重新分配', icon: 'flowProgress' },
  207: { text: '删除', icon: 'flowProgress' },
  208: { text: '再次审核通过', icon: 'flowFinished' },
  209: { text: '再次审核驳回', icon: 'flowRejected' },
  210: { text: '作废', icon: 'flowProgress' },
  211: { text: '恢复', icon: 'flowProgress' },
};

/** The text and timeline icon of an operation code; an unknown code has no text. */
export function historyStep(status: number): { text: string; icon: Icon } {
  // A code such as 212 has no entry and gives an empty text with the progress icon, so callers
  // never receive undefined.
  return STEPS[status] ?? { text: '', icon: 'flowProgress' };
}
