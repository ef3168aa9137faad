/*
 * Lets the subject answer the test held in the profile, records the attempt through the consent
 * store and then acts on the score. Answers are written by the store as they are chosen, so the
 * record and the score are both built from the profile's test and not from state of this screen.
 * The screen itself holds the attempt's start time and a counter that restarts the question views.
 * Submitting goes from the header button through a confirmation to the request.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TestSubmittedStep } from '@/api/requests/consent';
import { colors } from '@/app/config/theme';
import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { SubjectItem } from '@/components/businessComponents/subjectTest/SubjectItem';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { alertFacility } from '@/platform/overlays/alert';
import { whileWaiting } from '@/platform/overlays/waitView';

import { ownParamsKey, useTestHeader } from './testHeader';
import { notPassedMessage, scoreTest, testAnswers } from './testScoring';

/** The knowledge test: every question, editable; "提交" records the attempt and scores it. */
export const InfoConsentTestComponent = observer(function InfoConsentTestComponent({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'InfoConsentTestComponent'>) {
  const rootStore = useRootStore();
  const { loginStore, infoConsentStore } = rootStore;
  const { userInfo } = loginStore;
  const test = userInfo.examListDto;

  // The attempt starts when the screen opens, and again when it is opened with new params.
  const paramsKey = ownParamsKey(route.params);
  // Date.now is passed uncalled, so React calls it for the first render and not on later ones.
  const [beginTime, setBeginTime] = useState(Date.now);
  useEffect(() => setBeginTime(Date.now()), [paramsKey]);

  // Answers cleared elsewhere ("重新答题") show at once: the question views start again.
  const [generation, setGeneration] = useState(0);
  // A higher generation changes every question's key, for example from '0-7' to '1-7' for id 7.
  // React then mounts new views and drops whatever the old ones held.
  useEffect(() => {
    const subscription = appNotifications.addListener('retest', () => setGeneration((g) => g + 1));
    return () => subscription.remove();
  }, []);

  // The end time is taken here, after the confirmation, so time spent in that dialog counts
  // towards the attempt.
  const send = () => {
    if (!test) return;
    const record: TestSubmittedStep = {
      step: 2,
      accountName: userInfo.accountName ?? '',
      testDto: testAnswers(test.qASet),
      endTime: Date.now(),
      beginTime,
      informedConsent: userInfo.informedConsent ?? '',
    };
    whileWaiting(
      () => rootStore.waitView,
      I18n.t('submit'),
      (_, doneThen) =>
        infoConsentStore.setICFProgress(record, () =>
          doneThen(() => {
            // Scoring waits for the store's callback, so no verdict is shown before then. A pass
            // opens the signing screen; a failed score shows a message and leaves the answers in
            // place.
            const score = scoreTest(test);
            if (score.passed) navigation.navigate('SignIcf');
            else g_commonFunc.showAlertOneOk(notPassedMessage(score));
          }),
        ),
    );
  };

  const confirmSubmit = () =>
    alertFacility.alert(I18n.t('tip'), I18n.t('sureSubmit'), [
      { text: I18n.t('cancel'), style: 'cancel' },
      { text: I18n.t('sure'), onPress: send },
    ]);

  // Without a test there is nothing to send, so the header action is disabled as well as send
  // returning early.
  const disabled = !loginStore.isAccountEnable || !test;
  // Memoised so the header gets the same array until disabled changes, not a new one on each
  // render.
  const right = useMemo(() => [{ key: 'submit', text: I18n.t('submit'), disabled }], [disabled]);
  useTestHeader(
    navigation,
    { left: 'default', title: I18n.t('knowledgeTest'), right },
    { submit: confirmSubmit },
  );

  // This return has to stay below the hooks, since React needs them called in the same order
  // whether or not a test is present.
  if (!test) {
    return (
      <View style={styles.page}>
        <Text style={styles.error} testID="consent-test-error">
          {I18n.t('subjectError')}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.page} testID="consent-test-list">
      {test.qASet.map((question, index) => (
        <SubjectItem
          key={`${generation}-${String(question.id)}`}
          question={question}
          index={index}
          onChoose={(ids) => infoConsentStore.chooseAnswers(question, ids)}
        />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  error: { marginTop: 40, textAlign: 'center', fontSize: 14, color: colors.mutedText },
});
