/*
 * Shows the outcome of a quit application, with the subject's reason above the reviewer's answer.
 * The code decides the title, the buttons and whether the reason can be edited: a rejected
 * application can be changed and sent again, an approved one can only be read and closed. The
 * edited reason lives here until it is passed to onApplyAgain.
 */
import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';

import { DialogFrame, type DialogButton } from './DialogFrame';
import { fieldStyles } from './dialogStyles';

export interface QuitStatusDialogProps {
  /** 1 approved, 2 rejected. */
  code: 1 | 2;
  quitReason: string;
  quitAuditreason: string;
  /**
   * Called by the cancel button, by the single button of an approved application and by the back
   * key.
   */
  onClose: () => void;
  /** Rejected only: apply again with the reason as it stands in the field. */
  onApplyAgain: (reason: string) => void;
}

/** The review of an application to quit: the subject's reason and the reviewer's answer. */
export function QuitStatusDialog({
  code,
  quitReason,
  quitAuditreason,
  onClose,
  onApplyAgain,
}: QuitStatusDialogProps) {
  // The prop only sets the starting text. If quitReason changes while the dialog is mounted, the
  // field keeps what it has.
  const [reason, setReason] = useState(quitReason);
  const rejected = code === 2;
  // Code 2 gives cancel and apply again; code 1 gives one button that fills the whole bar.
  const buttons: DialogButton[] = rejected
    ? [
        {
          testID: 'quit-status-cancel',
          text: I18n.t('cancel'),
          color: colors.text,
          onPress: onClose,
        },
        {
          testID: 'quit-status-again',
          text: I18n.t('applyAgain'),
          color: colors.mainColor,
          // Sends the current text, even if it is unchanged or was emptied; no password is asked
          // for here, unlike in QuitApplyDialog.
          onPress: () => onApplyAgain(reason),
        },
      ]
    : [{ testID: 'quit-status-sure', text: I18n.t('sure'), color: colors.text, onPress: onClose }];

  // Both texts sit in the same kind of field, but the reviewer's answer is never editable and so
  // needs no state.
  return (
    <DialogFrame
      testID="quit-status-dialog"
      title={I18n.t(rejected ? 'exitApplyReject' : 'exitApplyPass')}
      onRequestClose={onClose}
      buttons={buttons}
    >
      <Text style={[fieldStyles.label, { color: colors.grayTextColor }]}>
        {I18n.t('exitReason')}
      </Text>
      <TextInput
        testID="quit-status-reason"
        accessibilityLabel={I18n.t('exitReason')}
        multiline
        editable={rejected}
        value={reason}
        onChangeText={setReason}
        style={[
          fieldStyles.field,
          fieldStyles.multiline,
          { height: 80, borderColor: colors.grayTextColor },
        ]}
      />
      <View style={{ height: 12 }} />
      <Text style={[fieldStyles.label, { color: colors.grayTextColor }]}>
        {I18n.t('approveIdea')}
      </Text>
      <TextInput
        testID="quit-status-audit"
        accessibilityLabel={I18n.t('approveIdea')}
        multiline
        editable={false}
        value={quitAuditreason}
        style={[
          fieldStyles.field,
          fieldStyles.multiline,
          { height: 80, borderColor: colors.grayTextColor },
        ]}
      />
    </DialogFrame>
  );
}
