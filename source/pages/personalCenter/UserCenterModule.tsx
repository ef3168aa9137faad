/*
 * Shows the signed-in subject's details, the service hotline and rows leading to other screens.
 * The profile and the hotline are read once on mounting and kept in local state, so later store
 * changes do not redraw them. The rows come from a fixed table, filtered by the routes that the
 * surrounding stack has registered. Pressing the hotline hands the bare digits to the dialer, and
 * a failure goes to the root store's showError.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { deploymentSettings } from '@/app/config/deploymentSettings';
import { useRootStore } from '@/app/RootStoreContext';
import { colors } from '@/app/config/theme';
import { setStatusBarStyleWillFocus } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import { stackHasRoute } from '@/navigation/routes/stackRoutes';
import type { RouteName } from '@/navigation/routes/routeNames';
import { dialer } from '@/platform/dialer';
import { imageRes, type ImageName } from '@/res/image';

import { ActionRow } from './ActionRow';
import { dialledHotline, formatHotline } from './hotline';
import { InfoRow } from './InfoRow';

/**
 * Describes one row of the table below. The test ID is fixed per row, so tests do not depend on
 * the translated label.
 */
interface OpenRow {
  /**
   * Used three ways: to check that the screen is registered, as the navigation target and as the
   * React key, so two rows must not share a route.
   */
  route: RouteName;
  label: string;
  /**
   * A name rather than the image itself; it is looked up in imageRes when the row is drawn.
   */
  icon: ImageName;
  testID: string;
}

/** Rows that open a screen; one whose screen is not registered is left out. */
const OPEN_ROWS: readonly OpenRow[] = [
  {
    route: 'ElectronConsent',
    label: '电子知情',
    icon: 'infoConsent_icon',
    testID: 'user-center-consent',
  },
  {
    route: 'ScanVideo',
    label: I18n.t('scanVideo'),
    icon: 'video_icon',
    testID: 'user-center-tutorial',
  },
  { route: 'SetInfo', label: '设置', icon: 'set_icon', testID: 'user-center-settings' },
];

/** The personal centre: who the subject is in the study, the hotline and the ways on. */
export function UserCenterModule({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const { loginStore, showError } = useRootStore();
  // The values of this sign-in, read once: the next sign-in creates the screen again.
  const [profile] = useState(() => {
    // Copies the four values out of the store. The component is not an observer, so reading the
    // store during each render would not make it follow changes either.
    const { subjectNo, accountName, hospital, inviteCode } = loginStore.userInfo;
    return { subjectNo, accountName, hospital, inviteCode };
  });
  // Kept in its shown form, such as 400-800-1234; callHotline strips the hyphens again.
  const [hotline] = useState(() => formatHotline(deploymentSettings().hotline));

  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, null, I18n.t('my')));
  }, [navigation]);

  // Runs whenever the screen gains focus, not just on mounting, because a screen visited in
  // between may have changed the status bar. The callback is memoised since a new function on each
  // render would make the effect run again each time.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyleWillFocus('dark-content', false, colors.background);
    }, []),
  );

  // Dialling is asynchronous, so a rejection is caught here and shown; otherwise the press would
  // fail without a word.
  const callHotline = () => {
    dialer.dial(dialledHotline(hotline)).catch(showError);
  };
  // Widened to a name: the union of every route matches none of navigate's typed overloads.
  const open = (route: string) => navigation.navigate(route);
  // The filtered list also decides the dividers: the last row hides its line, which is index 2
  // when all three remain. With no rows left, the hotline is the last of its group and hides its
  // own.
  const openRows = OPEN_ROWS.filter((row) => stackHasRoute(navigation, row.route));

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View>
        <InfoRow
          testID="user-center-subject"
          icon={imageRes.subject_icon}
          label={I18n.t('patientCode')}
          value={profile.subjectNo}
        />
        <InfoRow
          testID="user-center-account"
          icon={imageRes.name_icon}
          label={I18n.t('accountInfo')}
          value={profile.accountName}
        />
        <InfoRow
          testID="user-center-site"
          icon={imageRes.hospital_icon}
          label={I18n.t('siteInfo')}
          value={profile.hospital}
        />
        <InfoRow
          testID="user-center-invite"
          icon={imageRes.inviteCode_icon}
          label={I18n.t('inviteCode')}
          value={profile.inviteCode}
          hideLine
        />
      </View>
      <View style={styles.group}>
        <ActionRow
          testID="user-center-hotline"
          icon={imageRes.phone_icon}
          label={I18n.t('customerServiceHotline')}
          value={hotline}
          onPress={callHotline}
          hideLine={openRows.length === 0}
        />
        {openRows.map((row, index) => (
          <ActionRow
            key={row.route}
            testID={row.testID}
            icon={imageRes[row.icon]}
            label={row.label}
            onPress={() => open(row.route)}
            hideLine={index === openRows.length - 1}
          />
        ))}
      </View>
      <View style={styles.group}>
        <ActionRow
          testID="user-center-about"
          icon={imageRes.aboutUs_icon}
          label="关于Tarvo"
          onPress={() => navigation.navigate('AboutUs')}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingTop: 10, paddingBottom: 16 },
  group: { marginTop: 10 },
});
