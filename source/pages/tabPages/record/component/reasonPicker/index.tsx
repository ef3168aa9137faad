/**
 * ReasonPicker: the bottom sheet in which the subject gives the reason for deleting or restoring
 * a visit, a form or a record. Mount it once in the screen and drive it through its ref:
 *
 *   const picker = useRef<ReasonPickerHandle>(null);
 *   <ReasonPicker ref={picker} />
 *   picker.current?.show({ confirm: (reasonType, reason) => store.deleteFormOfEvent(...) });
 *
 * - `show({ confirm })` opens a sheet in a full-screen overlay; while one is open it does nothing.
 * - `hide(completion?)` closes the open sheet, then runs `completion`.
 * - "确定" closes the sheet and, once it is gone, calls `confirm(reasonType, reasonText)`; an own
 *   reason ("自定义") without text shows an alert instead and calls nothing. "取消" or a tap
 *   beside the sheet closes it and calls nothing.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal } from 'react-native';

import { I18n } from '@/i18n';
import { alertFacility } from '@/platform/overlays/alert';

import { ReasonSheet } from './ReasonSheet';
import { ReasonState, type ReasonType } from './reasonState';

export type { ReasonType } from './reasonState';

export type ReasonConfirm = (reasonType: ReasonType, reason: string) => void;

export interface ReasonPickerRequest {
  confirm: ReasonConfirm;
}

export interface ReasonPickerHandle {
  show(request: ReasonPickerRequest): void;
  hide(completion?: () => void): void;
}

/** The title and button of the alert for a missing own reason. */
export const MISSING_REASON_ALERT_TITLE = '提示';

interface OpenSheet {
  state: ReasonState;
  confirm: ReasonConfirm;
}

export function ReasonPicker({ ref }: { ref?: Ref<ReasonPickerHandle> }) {
  const [sheet, setSheet] = useState<OpenSheet | null>(null);
  const open = useRef(false);
  const afterClose = useRef<(() => void)[]>([]);

  useEffect(() => {
    if (sheet) return;
    for (const action of afterClose.current.splice(0)) action();
  }, [sheet]);

  const hide = (completion?: () => void) => {
    if (!open.current) {
      completion?.();
      return;
    }
    if (completion) afterClose.current.push(completion);
    open.current = false;
    setSheet(null);
  };

  useImperativeHandle(ref, () => ({
    show({ confirm }) {
      if (open.current) return;
      open.current = true;
      setSheet({ state: new ReasonState(), confirm });
    },
    hide,
  }));

  const onConfirm = () => {
    if (!sheet) return;
    const { state, confirm } = sheet;
    const { reasonType, customReason, isMissingCustomText } = state;
    hide(() => {
      if (isMissingCustomText) {
        alertFacility.alert(MISSING_REASON_ALERT_TITLE, I18n.t('pleaseInputCustomReason'), [
          { text: I18n.t('sure') },
        ]);
        return;
      }
      confirm(reasonType, customReason);
    });
  };

  return (
    <Modal transparent visible={sheet !== null} animationType="fade" onRequestClose={() => hide()}>
      {sheet && <ReasonSheet state={sheet.state} onCancel={() => hide()} onConfirm={onConfirm} />}
    </Modal>
  );
}
