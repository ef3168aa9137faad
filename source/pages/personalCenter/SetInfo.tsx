/*
 * Shows three buttons: quitting the study, signing out and learning how to close the account. The
 * quit status and the account's enabled flag come from the login store, and because the component
 * is an observer, a change there redraws the button's label, colour and disabled state. Local
 * state holds only which dialog is open. Signing out ends in an exitLogin event that listeners
 * elsewhere act on, and the account button fetches a status and merely explains the next step.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/app/config/theme';
import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { BottomButton } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import { alertFacility } from '@/platform/overlays/alert';
import { whileWaiting } from '@/platform/overlays/waitView';
import { draftAccount } from '@/store/formDrafts';

import { QuitApplyDialog } from './QuitApplyDialog';
import { quitButtonDisabled, quitButtonText, quitStatusCode } from './quitStatus';
import { QuitStatusDialog } from './QuitStatusDialog';

/** Answers of `getExitStatus`: 0 while the subject is still in the study. */
const STILL_IN_STUDY = 0;

/** The settings: applying to quit the study, signing out and how to close the account. */
export const SetInfo = observer(function SetInfo({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const rootStore = useRootStore();
  const { loginStore } = rootStore;
  // Null means no dialog. The value picks the kind of dialog, while the contents come from the
  // store on each render.
  const [dialog, setDialog] = useState<'apply' | 'status' | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '设置'));
  }, [navigation]);

  const { userInfo } = loginStore;
  // Anything other than 1, 2 or 3, including a missing value, becomes 0, so such a profile is
  // offered a first application.
  const code = quitStatusCode(userInfo.quitResearch);
  const quitDisabled = quitButtonDisabled(code, loginStore.isAccountEnable);
  const closeDialog = () => setDialog(null);
  // Serves both the first application and a repeated one. The dialog closes before the request is
  // answered; the outcome reaches the button through the store, so the callback has nothing to do.
  const sendApplication = (reason: string) => {
    setDialog(null);
    loginStore.quitResearch(reason, () => undefined);
  };

  const confirmSignOut = () => {
    alertFacility.alert(I18n.t('tip'), I18n.t('exitLoginTip'), [
      { text: I18n.t('cancel'), style: 'cancel' },
      {
        text: I18n.t('sure'),
        // The account is worked out from the login store before exitLogin is emitted, while the
        // sign-in is still in place. The removal is started but not awaited, so the event does not
        // wait for storage.
        onPress: () => {
          // Signing out forgets the account on this device, its unsaved form input too.
          void rootStore.formDrafts.forgetAccount(draftAccount(loginStore));
          appNotifications.emit('exitLogin');
        },
      },
    ]);
  };

  // The app never closes an account itself: it only says where that is done.
  const explainClosingAccount = () =>
    whileWaiting(
      () => rootStore.waitView,
      '加载中...',
      (_, doneThen) =>
        loginStore.getExitStatus((response) =>
          doneThen(() =>
            g_commonFunc.showAlertOneOk(
              response.data === STILL_IN_STUDY
                ? '请先退出研究后再注销账号'
                : '请到Vantra平台注销账号',
            ),
          ),
        ),
    );

  // Code 0 opens the application dialog and codes 1 and 2 the status dialog; code 3 never gets
  // that far because its button is disabled. The extra check on the code narrows its type for
  // QuitStatusDialog and also keeps that dialog away if the status changes to 0 or 3 meanwhile.
  return (
    <ScrollView style={styles.page}>
      <BottomButton
        testID="set-info-quit"
        text={quitButtonText(code)}
        disabled={quitDisabled}
        onPress={() => setDialog(code === 0 ? 'apply' : 'status')}
        style={styles.first}
        textStyle={{ color: quitDisabled ? colors.grayTextColor : colors.text }}
      />
      <BottomButton
        testID="set-info-exit-login"
        text={I18n.t('exitLogin')}
        onPress={confirmSignOut}
        style={styles.next}
      />
      <BottomButton
        testID="set-info-close-account"
        text="注销账号"
        onPress={explainClosingAccount}
        style={styles.next}
      />
      {dialog === 'apply' && (
        <QuitApplyDialog
          signInPassword={loginStore.loginInfo.password}
          onCancel={closeDialog}
          onApply={sendApplication}
        />
      )}
      {dialog === 'status' && (code === 1 || code === 2) && (
        <QuitStatusDialog
          code={code}
          quitReason={userInfo.quitReason ?? ''}
          quitAuditreason={userInfo.quitAuditreason ?? ''}
          onClose={closeDialog}
          onApplyAgain={sendApplication}
        />
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  first: { marginTop: 40 },
  next: { marginTop: 20 },
});
