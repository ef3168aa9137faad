/*
 * Shows the parties who sign a consent together, the clauses that can be ticked, and a header
 * button that finishes the signing. The lists live in a store built from the route's signer info.
 * Pressing a party opens its signing screen, and the callback registered under this route's key
 * lets the store fetch the lists again afterwards. The header button opens the shared password
 * box, whose confirmation goes to the store's finish.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { MultiChose } from '@/components/commonComponents/multiChose';
import type { RootStackParamList } from '@/navigation/routes/params';
import { imageRes } from '@/res/image';

import { MultiPersonSignStore } from './MultiPersonSignStore';
import type { Party } from './multiSignModel';
import { SignBox } from './SignBox';
import { signBoxState } from './signBoxState';
import { signCallbacks } from './signCallbacks';
import type { SignerInfo } from './SignIcfScreenStore';
import { useTestHeader } from './testHeader';

export interface MultiPersonSignParams {
  signInfo: SignerInfo;
}

const FINISH = '完成签署';

/** The parties of a signing together with others, the clauses they tick, and finishing it. */
export const MultiPersonSign = observer(function MultiPersonSign({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MultiPersonSign'>) {
  const rootStore = useRootStore();
  const { signInfo } = route.params;
  // The ticks live only in this store, so it has to survive re-renders. A different signInfo,
  // navigation or root store builds a new one, and ticks changed so far are lost with the old one.
  const screen = useMemo(
    () =>
      new MultiPersonSignStore(
        {
          consent: rootStore.infoConsentStore,
          root: rootStore,
          popToTop: () => navigation.popToTop(),
        },
        signInfo,
      ),
    [rootStore, navigation, signInfo],
  );

  // Only this string travels in the signing screen's params; the function itself stays in
  // signCallbacks. A route key is unique per stack entry, so two visits cannot overwrite each
  // other's callback.
  const callbackKey = route.key;
  // When the store changes, the cleanup runs before the next registration, so the key does not
  // keep pointing at the old store. The method can be passed bare because the store auto-binds its
  // methods.
  useEffect(() => {
    signCallbacks.register(callbackKey, screen.afterPartySigned);
    return () => signCallbacks.unregister(callbackKey);
  }, [callbackKey, screen]);
  // The box belongs to this screen: it does not outlive it.
  useEffect(() => () => signBoxState.close(), []);

  const openParty = (party: Party) =>
    navigation.navigate('SignInfoPage', {
      signInfo: screen.signInfoOf(party),
      callbackFunc: callbackKey,
    });

  // Warning and consent id are read at the press, so the text matches who has signed by then. The
  // password is checked in screen.finish, not here.
  const finish = () =>
    signBoxState.open({
      warning: screen.warningText,
      informedConsent: rootStore.loginStore.userInfo.informedConsent ?? '',
      viewType: 2,
      onConfirm: screen.finish,
    });

  // The key has to match the handler's name in the object passed to useTestHeader.
  const right = useMemo(() => [{ key: 'finish', text: FINISH }], []);
  useTestHeader(navigation, { left: 'default', title: '知情同意书签署', right }, { finish });

  // Without clauses their heading goes too. The widget toggles by row index, so clauseItems must
  // keep the order of clauses.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} testID="multi-sign">
        {screen.clauses.length > 0 ? (
          <>
            <SectionTitle text="如果同意以下条款请勾选" note="(如不同意请不要勾选)" />
            <MultiChose
              items={screen.clauseItems}
              onToggle={screen.toggle}
              testID="multi-sign-clause"
            />
          </>
        ) : null}
        <SectionTitle text="请根据您的身份选择对应的选项" />
        {screen.parties.map((party) => (
          <Pressable
            key={party.icfDestination}
            testID={`multi-sign-party-${party.icfDestination}`}
            accessibilityRole="button"
            accessibilityLabel={party.signed ? `${party.label}，已签署` : party.label}
            style={styles.party}
            onPress={() => openParty(party)}
          >
            <Text style={styles.partyLabel}>{party.label}</Text>
            {party.signed ? <Text style={styles.signed}>已签署</Text> : null}
            <Image source={imageRes.arrow} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
      <SignBox />
    </View>
  );
});

function SectionTitle({ text, note }: { text: string; note?: string }) {
  return (
    <View style={styles.section}>
      <View style={styles.bar} />
      <Text style={styles.sectionText}>{text}</Text>
      {note ? <Text style={styles.sectionNote}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  section: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, height: 44 },
  bar: { width: 2, height: 16, backgroundColor: colors.mainColor, marginRight: 8 },
  sectionText: { fontSize: 15, fontWeight: '500', color: colors.text },
  sectionNote: { marginLeft: 4, fontSize: 12, color: colors.mutedText },
  party: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 49.5,
    paddingHorizontal: 15,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  partyLabel: { flex: 1, fontSize: 15, color: colors.text },
  signed: { marginRight: 8, fontSize: 14, color: colors.mutedText },
  arrow: { width: 7, height: 12 },
});
