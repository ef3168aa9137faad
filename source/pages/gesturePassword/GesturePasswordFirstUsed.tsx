/*
 * Takes drawings from the pad and passes them through nextSetupStep until two match, then has the
 * store save the pattern. The first drawing is carried from one call to the next here, because
 * nextSetupStep keeps no state of its own. Sign-in is given to the store as a callback of the
 * save, not started by this screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/app/config/appConstants';
import { colors } from '@/app/config/theme';
import type { RootStackParamList } from '@/navigation/routes/params';
import { GesturePad, GestureThumbnail, type GestureFeedback } from '@/platform/gesturePad';
import { LoginTypes } from '@/store/loginTypes';

import { grey, type GestureMessage } from './gestureMessage';
import { GestureTopBar } from './GestureTopBar';
import { nextSetupStep } from './twoDrawingSetup';

const START = grey('请绘制手势图案');

/** Drawing a first pattern twice; once both match it is saved and the subject signed in. */
export const GesturePasswordFirstUsed = observer(function GesturePasswordFirstUsed({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'GesturePasswordFirstUsed'>) {
  const { gestureStore, validateCallback } = route.params;
  // The drawing to be repeated, with '' meaning none yet. It is a ref because nothing on screen
  // shows it and onDrawn must read the newest value at once; the last drawing is state because the
  // thumbnail renders it.
  const first = useRef('');
  const [last, setLast] = useState('');
  const [message, setMessage] = useState<GestureMessage>(START);

  // With nothing held, '0125' is kept and answered in blue; '0124' then gets a red message while
  // '0125' stays held; a further '0125' matches and is saved.
  const onDrawn = (drawn: string): GestureFeedback => {
    const step = nextSetupStep(first.current, drawn);
    first.current = step.first;
    setLast(drawn);
    setMessage(step.message);
    // Not awaited, so the pad gets its feedback without waiting for the save.
    if (step.save !== undefined) {
      void gestureStore.doSaveGesturePassword(
        step.save,
        AppConstants.gestureUpdateType.firstUsed,
        () => validateCallback(LoginTypes.gesture),
      );
    }
    // The feedback follows the message colour: red gives a warning, anything else is accepted. The
    // warning colour must therefore stay different from the blue one, or good drawings would be
    // reported as warnings.
    return step.message.color === colors.gestureWarning ? 'warning' : 'accepted';
  };

  // Clearing the held drawing is what makes the next one count as a first; without it, that
  // drawing would still be compared with the old pattern.
  const reset = () => {
    first.current = '';
    setLast('');
    setMessage(START);
  };

  return (
    <View style={styles.page} testID="gesture-first-used">
      <GestureTopBar title="设置手势密码" onBack={navigation.goBack} />
      <GesturePad
        onDrawn={onDrawn}
        top={
          <View style={styles.top}>
            <GestureThumbnail pattern={last} />
            <Text testID="gesture-message" style={[styles.message, { color: message.color }]}>
              {message.text}
            </Text>
          </View>
        }
        bottom={
          <View style={styles.bottom}>
            <Text
              testID="gesture-reset"
              accessibilityRole="button"
              accessibilityLabel="重新设置"
              onPress={reset}
              style={styles.textButton}
            >
              重新设置
            </Text>
          </View>
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gesturePadBackground },
  top: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16, gap: 12 },
  message: { fontSize: 14 },
  bottom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textButton: { padding: 12, fontSize: 14, color: colors.secondaryText },
});
