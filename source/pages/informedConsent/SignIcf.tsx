/*
 * Shows the consent document with a panel of signatures over its lower edge and at most one header
 * action. The screen store loads the address and the signer info, while the user info decides the
 * action and what the panel says. Acknowledging reports to the platform and returns to the bottom
 * of the stack; signing leads to the party list or to a single signing screen. Until there is an
 * address, a spinner or a failure text takes the whole page.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pdfAddressByOpenApi } from '@/api/fileService';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { whileWaiting } from '@/platform/overlays/waitView';
import { PdfView } from '@/platform/pdfView';

import { SignIcfScreenStore } from './SignIcfScreenStore';
import { dayOf, headerActionOf, type HeaderAction } from './signIcfRules';
import { useTestHeader } from './testHeader';

export const FILE_LOADING = '文件加载中，请稍候';
/** Shown once the failure's alert has been given, instead of a spinner that waits for nothing. */
export const FILE_FAILED = '文件加载失败，请返回后重试';

/**
 * Used as both height and lineHeight, which centres the text vertically in its row.
 */
const ROW_HEIGHT = 30;

/**
 * The Record type makes the compiler ask for a text whenever a new action is added.
 */
const BUTTON_TEXT: Readonly<Record<HeaderAction, string>> = {
  acknowledge: '我已知晓',
  signAgain: I18n.t('signAgainBtn'),
  sign: I18n.t('signBtn'),
};

/** The consent document, who has signed it, and the one action that fits the subject's state. */

export const SignIcf = observer(function SignIcf({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'SignIcf'>) {
  const rootStore = useRootStore();
  const { loginStore, infoConsentStore } = rootStore;
  const { userInfo } = loginStore;
  const screen = useMemo(
    () =>
      new SignIcfScreenStore({
        consent: infoConsentStore,
        root: rootStore,
        pdfAddressOnFileService: (id) => pdfAddressByOpenApi(id),
      }),
    [infoConsentStore, rootStore],
  );

  // Loading belongs to the mounted screen: close runs on leaving, and also before a replacement
  // store is opened.
  useEffect(() => {
    screen.open();
    return () => screen.close();
  }, [screen]);

  const action = headerActionOf(userInfo);

  // done runs on either answer, so the overlay also goes after a refusal; only an accepted answer
  // leaves the screen.
  const acknowledge = () => {
    if (!screen.signerInfo) return;
    whileWaiting(
      () => rootStore.waitView,
      '加载中...',
      (done) =>
        infoConsentStore.subjectsKnow((accepted) => {
          done();
          if (accepted) navigation.popToTop();
        }),
    );
  };

  const sign = () => {
    const info = screen.signerInfo;
    if (!info) return;
    // Anything but true, a missing flag included, is treated as signing together with others.
    if (info.isSingle !== true) {
      navigation.navigate('MultiPersonSign', { signInfo: info });
      return;
    }
    // Only an exact 0 means a typed name and view type 3; 1 or a missing setting gives 4. The
    // party list makes the same choice with 1 and 5.
    const typed = userInfo.eproSystemConfigDto?.eproSystemFlowDto?.electronicSignature === 0;
    // A lone signer is the first entry. With no list or an empty one, name and handwriting are
    // passed as empty strings.
    const first = info.signPeople?.[0];
    navigation.navigate('SignInfoPage', {
      signInfo: {
        extraInfo: {
          accountName: userInfo.name ?? '',
          informedConsent: userInfo.informedConsent ?? '',
          icfDestination: '13',
        },
        viewType: typed ? 3 : 4,
        signName: first?.signName ?? '',
        handwriting: first?.handwriting ?? '',
      },
    });
  };

  const right = useMemo(
    () =>
      action === null
        ? []
        : [{ key: 'action', text: BUTTON_TEXT[action], disabled: !screen.buttonEnabled }],
    [action, screen.buttonEnabled],
  );
  // When action is null the handler is still sign, but there is no header item to call it.
  useTestHeader(
    navigation,
    { left: 'default', title: I18n.t('icf'), right },
    { action: action === 'acknowledge' ? acknowledge : sign },
  );

  // This has to come before the spinner check: after a failure the address is still empty, so the
  // spinner would otherwise stay for good.
  if (screen.failed && screen.pdfUrl === '') {
    return (
      <View style={styles.loading} testID="sign-icf-failed">
        <Text style={styles.loadingText}>{FILE_FAILED}</Text>
      </View>
    );
  }
  if (screen.waiting || screen.pdfUrl === '') {
    return (
      <View style={styles.loading} testID="sign-icf-loading">
        <ActivityIndicator color={colors.mainColor} />
        <Text style={styles.loadingText}>{FILE_LOADING}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <PdfView
        uri={screen.pdfUrl}
        token={loginStore.gToken}
        backgroundColor={colors.background}
        accessibilityLabel="知情同意书文件"
        testID="sign-icf-pdf"
      />
      <SignaturePanel screen={screen} />
    </View>
  );
});

/**
 * Lists the signatures so far, or the reason the document was sent back, followed by the
 * investigator's line.
 */
const SignaturePanel = observer(function SignaturePanel({
  screen,
}: {
  screen: SignIcfScreenStore;
}) {
  const { loginStore } = useRootStore();
  const info = loginStore.userInfo;
  if (info.isMustSign !== 1) return null;
  const reason = info.rejectReason ?? '';
  // With neither a reason nor the subject's signature there is nothing to list yet.
  if (reason === '' && info.isPatientSign !== 1) return null;
  const researcherSigned = info.isResearchSign === 1;
  // One signer gives 88 and three give 176. A reason can be of different length, so the height is
  // then left to the content.
  const height = reason === '' ? 44 + 44 * screen.signerLines.length : undefined;
  // A reason replaces the signer rows. The index in the row key keeps two signers with the same
  // label apart. The investigator's date appears only once that signature exists.
  return (
    <View style={[styles.panel, height === undefined ? null : { height }]} testID="sign-icf-panel">
      {reason !== '' ? (
        <Text style={styles.row} testID="sign-icf-reject-reason">
          {I18n.t('rejectReason') + reason}
        </Text>
      ) : (
        screen.signerLines.map((line, index) => (
          <View style={styles.rowLine} key={`${line.labelKey}-${index}`}>
            <Text style={styles.row} testID={`sign-icf-signer-${index}`}>
              {I18n.t(line.labelKey) + line.name}
            </Text>
            <Text style={styles.row}>{I18n.t('date') + line.date}</Text>
          </View>
        ))
      )}
      <View style={styles.rowLine}>
        <Text style={styles.row} testID="sign-icf-researcher">
          {I18n.t('researchSign') +
            (researcherSigned ? (info.researchSignName ?? '') : I18n.t('willSign'))}
        </Text>
        {researcherSigned ? (
          <Text style={styles.row}>{I18n.t('date') + dayOf(info.researchSignTime)}</Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The panel is positioned absolutely and rendered after the PDF view, so it lies over the document
 * instead of shrinking it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  loadingText: { marginTop: 12, fontSize: 14, color: colors.bodyText },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 20,
    backgroundColor: colors.backdrop,
  },
  rowLine: { flexDirection: 'row', justifyContent: 'space-between' },
  row: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, fontSize: 14, color: colors.inverseText },
});
