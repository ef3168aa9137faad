/*
 * Scores the answers held in the profile and offers the next step that fits the result. The score
 * is worked out on each render and not stored, so the picture, the verdict, the counts and the
 * buttons agree with one another. A pass leads to the consent document; a failure leads back to
 * the video or to a new attempt. A new attempt clears the shared answers and notifies the test
 * screen, which may still be mounted with its old question views.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors } from '@/app/config/theme';
import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { imageRes } from '@/res/image';

import { BACK_ICON, useTestHeader } from './testHeader';
import { scoreTest } from './testScoring';

export interface InfoConsentTestResParams {
  /** Minutes used, when the profile's test has none. */
  interval?: number;
}

const LEFT = [BACK_ICON];
/**
 * Built once when the module loads, so the label is in the language set at that time. The key
 * 'record' has the same name as its handler in the useTestHeader call.
 */
const RIGHT = [
  {
    key: 'record',
    image: imageRes.answerSheet,
    accessibilityLabel: I18n.t('answerRecord'),
  },
];

/** The result of the last attempt: passed or not, minutes, right and wrong counts, what next. */
export const InfoConsentTestRes = observer(function InfoConsentTestRes({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'InfoConsentTestRes'>) {
  const { loginStore, infoConsentStore } = useRootStore();
  const { userInfo } = loginStore;
  const test = userInfo.examListDto;
  // The memo keeps one empty array while there is no test; a bare fallback would make a new one on
  // every render. The same array is passed to SubjectAnswer.
  const qASet = useMemo(() => test?.qASet ?? [], [test]);
  // Drawn from the observable answers and the params, so it follows either when they change.
  const score = scoreTest({ qASet, passRate: test?.passRate ?? 0 });
  // A stored interval of 0 is kept, because ?? skips just null and undefined. With no interval in
  // the test and 12 in the params, the screen shows 12 minutes; with neither, 0.
  const minutes = test?.interval ?? route.params?.interval ?? 0;

  // Back goes to the root of the stack, not to the test screen that may lie beneath.
  useTestHeader(
    navigation,
    { left: LEFT, title: I18n.t('knowledgeTest'), right: RIGHT },
    { back: () => navigation.popToTop(), record: () => navigation.navigate('TestRecord') },
  );

  // The order matters: the answers are cleared before the event, so question views restarted by it
  // begin from the cleared answers. Emitting first could let them start from the old ones.
  const retest = () => {
    infoConsentStore.clearAnswers();
    appNotifications.emit('retest');
    navigation.navigate('InfoConsentTestComponent');
  };
  // Applies to the signing, video and retest buttons; the count rows and the header actions stay
  // usable.
  const disabled = !loginStore.isAccountEnable;

  // The sign button is worded by isMustSign: 1 or '1' asks for a signature, any other value offers
  // the document for viewing. Both wordings open SignIcf.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <ImageBackground
        source={score.passed ? imageRes.testPass : imageRes.testNoPass}
        style={styles.picture}
        testID="consent-result-picture"
        accessibilityLabel={score.passed ? '通过图片' : '未通过图片'}
      >
        <Text style={styles.verdict}>{I18n.t(score.passed ? 'pass' : 'noPass')}</Text>
        <Text style={styles.minutes} testID="consent-result-minutes">
          {`用时${minutes}分钟`}
        </Text>
      </ImageBackground>
      <View style={styles.rows}>
        <CountRow
          testID="consent-result-right"
          text={`${I18n.t('answerRight')}${score.right}  ${I18n.t('subject')}`}
          onPress={() => navigation.navigate('SubjectAnswer', { qASet, type: 1 })}
        />
        <CountRow
          testID="consent-result-wrong"
          text={`${I18n.t('answerWrong')}${score.wrong}  ${I18n.t('subject')}`}
          onPress={() => navigation.navigate('SubjectAnswer', { qASet, type: 2 })}
        />
      </View>
      {score.passed ? (
        <RoundButton
          testID="consent-result-sign"
          text={I18n.t(Number(userInfo.isMustSign) === 1 ? 'signInfoConsent' : 'scanInfoConsent')}
          disabled={disabled}
          onPress={() => navigation.navigate('SignIcf')}
        />
      ) : (
        <>
          <RoundButton
            testID="consent-result-video"
            text={I18n.t('resetWatchVideo')}
            disabled={disabled}
            onPress={() => navigation.navigate('PlayVideo')}
          />
          <RoundButton
            testID="consent-result-retest"
            text={I18n.t('resetTest')}
            outlined
            disabled={disabled}
            onPress={retest}
          />
        </>
      )}
    </ScrollView>
  );
});

/**
 * The whole row is the button, and its label repeats the visible text, so a screen reader
 * announces the count too. Both rows send the full question set; type 1 goes with the right
 * answers and type 2 with the wrong ones.
 */
function CountRow({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.rowText}>{text}</Text>
      <Image source={imageRes.arrow} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * Later styles win in the array, so the disabled opacity of 0.5 is added to either the filled or
 * the outlined look. Leaving out outlined gives the filled one.
 */
function RoundButton({
  text,
  onPress,
  outlined = false,
  disabled,
  testID,
}: {
  text: string;
  onPress: () => void;
  outlined?: boolean;
  disabled: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { width: g_width - 60 },
        outlined ? styles.outlined : styles.filled,
        disabled && styles.disabledButton,
      ]}
    >
      <Text style={[styles.buttonText, outlined && styles.outlinedText]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The content centres its children, which would shrink the rows to their text; alignSelf stretch
 * gives them the full width, and space-between then puts the arrow at the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { alignItems: 'center', paddingBottom: 40 },
  picture: {
    width: 240,
    height: 189,
    marginTop: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verdict: { fontSize: 40, color: colors.inverseText },
  minutes: { marginTop: 8, fontSize: 14, color: colors.inverseText },
  rows: { alignSelf: 'stretch', marginTop: 30 },
  row: {
    height: 50,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  rowText: { fontSize: 16, color: colors.bodyText },
  arrow: { width: 8, height: 13 },
  button: {
    height: 44,
    marginTop: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.testButton },
  outlined: { borderWidth: 1, borderColor: colors.mainColor, backgroundColor: colors.background },
  disabledButton: { opacity: 0.5 },
  buttonText: { fontSize: 16, color: colors.inverseText },
  outlinedText: { color: colors.mainColor },
});
