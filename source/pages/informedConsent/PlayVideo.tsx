/*
 * Plays the study video and leads on to the knowledge test or to the skip screen. Whether it
 * counts as watched comes from isWatchVideo in the user info, not from local state: reaching the
 * end asks the consent store to record it, and the test button and forward seeking follow when
 * that value changes. A disabled account blocks both buttons, an unwatched video only the one for
 * the test.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import {
  VideoComponent,
  type VideoComponentHandle,
} from '@/components/businessComponents/videoComponent/VideoComponent';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

/** The study video; "下一步" opens the knowledge test once it has been watched to the end. */
export const PlayVideo = observer(function PlayVideo({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'PlayVideo'>) {
  const { loginStore, infoConsentStore } = useRootStore();
  const { width } = useWindowDimensions();
  const video = useRef<VideoComponentHandle>(null);

  // A layout effect sets the header before the screen is painted, so the stack's default one does
  // not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions(
      g_customNavigatorView(navigation, 'default', I18n.t('electronInfoConsent1')),
    );
  }, [navigation]);

  const { videoDto, isWatchVideo } = loginStore.userInfo;
  // The hooks stay above this return, so they run in the same order with or without a video.
  if (!videoDto || videoDto.url == null) {
    return (
      <View style={styles.page}>
        <Text testID="play-video-error">error video url</Text>
      </View>
    );
  }

  const enabled = loginStore.isAccountEnable;
  // Number lets 1 and '1' both count as watched; null becomes 0 and undefined NaN, so neither
  // does.
  const watched = Number(isWatchVideo) === 1;
  const canStartTest = watched && enabled;

  // Once the platform has the record the video counts as watched, so a second end sends none;
  // a refused record is shown by the store and leaves it unwatched.
  const reachedEnd = () => {
    // Read again from the store instead of using watched, which holds the value of the render that
    // made this handler.
    if (Number(loginStore.userInfo.isWatchVideo) !== 1) infoConsentStore.recordVideoWatched();
  };
  // The stack keeps this screen mounted under the next one, so the video has to be paused before
  // leaving.
  const skip = () => {
    video.current?.pause();
    navigation.navigate('SkipVideoComponent', { store: infoConsentStore });
  };
  // The answers sit in the shared consent store, so they are cleared before the test opens rather
  // than carried over from an earlier attempt.
  const startTest = () => {
    infoConsentStore.clearAnswers();
    navigation.navigate('InfoConsentTestComponent');
  };

  // Seeking forward is closed until the video counts as watched, so a first viewing cannot jump to
  // the end.
  return (
    <View style={styles.page}>
      <Text style={styles.intro}>请观看关于本研究的相关内容</Text>
      <VideoComponent
        ref={video}
        uri={encodeURI(videoDto.videoUrl ?? '')}
        customControls
        canSeekForward={watched}
        onEnd={reachedEnd}
        style={{ width, height: width }}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="play-video-skip"
          accessibilityRole="button"
          accessibilityLabel="跳过"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={skip}
          style={[styles.button, styles.skip, !enabled && styles.disabled]}
        >
          <Text style={[styles.buttonText, enabled && styles.skipText]}>跳过</Text>
        </Pressable>
        <Pressable
          testID="play-video-next"
          accessibilityRole="button"
          accessibilityLabel={I18n.t('startTest')}
          accessibilityState={{ disabled: !canStartTest }}
          disabled={!canStartTest}
          onPress={startTest}
          style={[styles.button, canStartTest ? styles.next : styles.disabled]}
        >
          <Text style={styles.buttonText}>{I18n.t('startTest')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * In the style arrays disabled comes after skip, so its background wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  intro: { fontSize: 14, color: colors.bodyText, padding: 12 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  skip: { backgroundColor: colors.background, borderTopWidth: 1, borderColor: colors.separator },
  next: { backgroundColor: colors.mainColor },
  disabled: { backgroundColor: colors.consentButtonDisabled },
  buttonText: { fontSize: 16, color: colors.inverseText },
  skipText: { color: colors.text },
});
