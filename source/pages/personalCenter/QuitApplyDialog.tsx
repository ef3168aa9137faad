/*
 * Collects a reason and the sign-in password, and hands the reason on once the password matches
 * the one passed in. The comparison is made here on the device, without a request. A mismatch
 * shows a short message over the dialog and keeps both fields as typed. Closing and sending are
 * left to the parent through onCancel and onApply.
 */
import { useCallback, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';

import { DialogFrame } from './DialogFrame';
import { fieldStyles } from './dialogStyles';
import { TopMessage, type TopMessageItem } from './TopMessage';

export interface QuitApplyDialogProps {
  /** The password the subject signed in with; the application needs it again. */
  signInPassword: string;
  /**
   * Called by the cancel button and by the Android back key.
   */
  onCancel: () => void;
  /** The password matched: the dialog is to close and the application to be sent. */
  onApply: (reason: string) => void;
}

/** The application to quit the study: a reason and the sign-in password. */
export function QuitApplyDialog({ signInPassword, onCancel, onApply }: QuitApplyDialogProps) {
  const [reason, setReason] = useState('');
  const [password, setPassword] = useState('');
  const [message, setMessage] = useState<TopMessageItem | null>(null);
  // Gives each failed try its own id (1, 2, 3), so a repeated error is a new message although its
  // text is the same. A ref is enough because the number itself is never drawn.
  const nextMessageId = useRef(1);
  // Keeps the same function across renders, so typing in a field does not hand TopMessage a new
  // callback.
  const hideMessage = useCallback(() => setMessage(null), []);

  // Nothing is trimmed: a single space counts as filled in.
  const complete = reason !== '' && password !== '';
  // Runs only with both fields filled, as the button is disabled until then. The match is exact,
  // including case and spaces.
  const sure = () => {
    if (password !== signInPassword) {
      setMessage({ id: nextMessageId.current++, text: I18n.t('passwordError') });
      return;
    }
    // Only the reason leaves the dialog; the parent already has the password.
    onApply(reason);
  };

  return (
    <DialogFrame
      testID="quit-apply-dialog"
      title={I18n.t('exitApply')}
      onRequestClose={onCancel}
      overlay={<TopMessage message={message} onHidden={hideMessage} />}
      buttons={[
        {
          testID: 'quit-apply-cancel',
          text: I18n.t('cancel'),
          color: colors.text,
          onPress: onCancel,
        },
        {
          testID: 'quit-apply-sure',
          text: I18n.t('sure'),
          color: complete ? colors.mainColor : colors.grayTextColor,
          disabled: !complete,
          onPress: sure,
        },
      ]}
    >
      <TextInput
        testID="quit-apply-reason"
        accessibilityLabel="申请退出原因"
        placeholder={I18n.t('pleaseInputReason')}
        placeholderTextColor={colors.grayTextColor}
        multiline
        numberOfLines={10}
        value={reason}
        onChangeText={setReason}
        style={[
          fieldStyles.field,
          fieldStyles.multiline,
          { height: 120, borderColor: colors.grayTextColor },
        ]}
      />
      <TextInput
        testID="quit-apply-password"
        accessibilityLabel="密码"
        placeholder={I18n.t('pleaseInputPassword')}
        placeholderTextColor={colors.grayTextColor}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        value={password}
        onChangeText={setPassword}
        style={[
          fieldStyles.field,
          { marginTop: 10, height: 40, borderColor: colors.grayTextColor },
        ]}
      />
    </DialogFrame>
  );
}
