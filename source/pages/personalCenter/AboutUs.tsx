/*
 * Draws the about page: logo, app name and version from deviceInfo at the top, two agreement links
 * at the foot. The header is set from inside the component through navigation options, and the
 * same navigation object opens the linked pages. The page keeps no state of its own.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { AgreementLine, iphoneXSeries } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import { deviceInfo } from '@/platform/deviceInfo';
import { imageRes } from '@/res/image';

/** The app's name and version, and the way to its agreement and privacy policy. */
export function AboutUs({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // A layout effect runs before the screen is painted, so the custom header is there from the
  // first frame; a plain effect could let the default one flash.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '关于Tarvo'));
  }, [navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Image source={imageRes.app_logo} style={styles.logo} accessibilityLabel="应用图标" />
        <Text style={styles.name}>— Tarvo —</Text>
        <View style={styles.versionBox}>
          <Text style={styles.version} testID="about-version">
            {`v ${deviceInfo.versionName}`}
          </Text>
        </View>
      </View>
      <AgreementLine
        testID="about-agreement"
        disabled
        links={[
          {
            title: I18n.t('agreementService'),
            // The two route names differ only by their ending and are easily swapped.
            // ParamListBase accepts any string, so the compiler does not catch a wrong one.
            action: () => navigation.navigate('ServiceAndPrivacyContent'),
          },
          {
            title: I18n.t('agreementPrivacy'),
            action: () => navigation.navigate('ServiceAndPrivacy'),
          },
        ]}
        style={[styles.agreement, { marginBottom: iphoneXSeries() ? 6 : 40 }]}
      />
    </View>
  );
}

/**
 * The top part takes all the free height, which pushes the agreement line to the foot. The version
 * box has a fixed width of 65, border included, so a long version name does not widen it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  top: { flex: 1, alignItems: 'center', paddingTop: 64 },
  logo: { width: 75, height: 75 },
  name: { marginTop: 16, fontSize: 14, color: colors.text },
  versionBox: {
    marginTop: 16,
    width: 65,
    height: 23,
    borderWidth: 1,
    borderColor: '#e8e8e8',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { fontSize: 12, color: colors.mutedText },
  agreement: { alignSelf: 'center' },
});
