/*
 * Requests the subject's past attempts when the screen mounts and lists them with number,
 * duration, time span and verdict. The ids come from the login store, the answer lands in local
 * state, and each row derives its times from one attempt through `attemptTimes`. Pressing a row
 * hands that attempt's own questions to the answer screen, so the answers in the current profile
 * play no part.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { InferOutput } from 'valibot';

import type { examAttempt } from '@/api/answers/consent';
import { formatDate } from '@/app/config/format';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { imageRes } from '@/res/image';

import { useTestHeader } from './testHeader';

type Attempt = InferOutput<typeof examAttempt>;

const TIME_PATTERN = 'yyyy/MM/dd HH:mm:ss';

/** Whole minutes between begin and end, truncated; "~" alone and 0 minutes when either is missing. */
export function attemptTimes(attempt: Pick<Attempt, 'beginTime' | 'endTime'>) {
  const { beginTime, endTime } = attempt;
  // Loose comparison catches undefined as well as null, while a time of 0 still counts as present.
  if (beginTime == null || endTime == null) return { minutes: 0, span: '~' };
  // Times are in milliseconds: 59,000 ms apart gives 0 minutes, 119,999 ms gives 1.
  return {
    minutes: Math.floor((endTime - beginTime) / 60_000),
    span: `${formatDate(new Date(beginTime), TIME_PATTERN)}~${formatDate(new Date(endTime), TIME_PATTERN)}`,
  };
}

/** Every attempt at the test, oldest first; a row opens the answers given in it. */
export function TestRecord({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'TestRecord'>) {
  const { loginStore, infoConsentStore } = useRootStore();
  const [attempts, setAttempts] = useState<Attempt[]>([]);

  useTestHeader(navigation, { left: 'default', title: I18n.t('answerRecord') }, {});

  // Runs again only if a store is replaced. The list is empty until the answer arrives and stays
  // so when its data is null.
  useEffect(() => {
    const { inviteId, informedConsent } = loginStore.userInfo;
    infoConsentStore.examList(
      { inviteId: inviteId ?? '', informedConsent: informedConsent ?? '' },
      (answer) => setAttempts(answer.data ?? []),
    );
  }, [loginStore, infoConsentStore]);

  // Rows keep the order of the answer and are keyed by position, as the list is replaced whole and
  // never reordered here.
  return (
    <FlatList
      style={styles.page}
      data={attempts}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => {
        const { minutes, span } = attemptTimes(item);
        // Pads to two digits: index 0 gives 01, index 9 gives 10, and index 99 gives 100 uncut.
        const number = String(index + 1).padStart(2, '0');
        // Any value other than 1 reads as not passed.
        const verdict = I18n.t(item.pass === 1 ? 'pass' : 'noPass');
        // The answer screen opens on the right answers, type 1, whatever the verdict.
        return (
          <Pressable
            testID={`test-record-${index + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`第${index + 1}次答题，${verdict}`}
            onPress={() => navigation.navigate('SubjectAnswer', { qASet: item.qASet, type: 1 })}
            style={styles.row}
          >
            <View style={styles.left}>
              <Text>
                <Text style={styles.number}>{number}</Text>
                <Text style={styles.minutes}>{`  用时${minutes}分钟`}</Text>
              </Text>
              <Text style={styles.span}>{span}</Text>
            </View>
            <Text style={styles.verdict}>{verdict}</Text>
            <Image source={imageRes.arrow} style={styles.arrow} />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: {
    height: 60,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.separator,
  },
  left: { flex: 1 },
  number: { fontSize: 18, color: colors.text },
  minutes: { fontSize: 14, color: colors.text },
  span: { marginTop: 4, fontSize: 12, color: colors.mutedText },
  verdict: { fontSize: 18, color: colors.mainColor, marginRight: 10 },
  arrow: { width: 8, height: 13 },
});
