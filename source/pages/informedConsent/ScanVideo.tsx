/*
 * Plays the tutorial video whose address comes from the system settings in the user info, or shows
 * a notice when there is none.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { VideoComponent } from '@/components/businessComponents/videoComponent/VideoComponent';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

/** The study's tutorial on using the app, with the platform player's own controls. */
export const ScanVideo = observer(function ScanVideo({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ScanVideo'>) {
  const { loginStore } = useRootStore();
  // A missing config, a missing tutorial and an empty address all end as a falsy '', which selects
  // the notice below.
  const tutorial = loginStore.userInfo.eproSystemConfigDto?.tutorial ?? '';

  // Runs before paint, so the title is in place when the screen first shows.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', I18n.t('scanVideo')));
  }, [navigation]);

  // encodeURI escapes spaces and Chinese characters in the address but leaves separators such as /
  // and ? alone.
  return (
    <View style={styles.page}>
      {tutorial ? (
        <VideoComponent uri={encodeURI(tutorial)} style={styles.video} />
      ) : (
        <View style={styles.empty} testID="scan-video-empty">
          <Text style={styles.emptyText}>暂无教程</Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.videoBackground, paddingVertical: 30 },
  video: { flex: 1 },
  empty: {
    flex: 1,
    backgroundColor: colors.noTutorialBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { fontSize: 16, color: colors.secondaryText },
});
