/*
 * Draws the signing form for one party and connects it to a SignInfoScreenStore, which holds the
 * typed values and decides what a save does. The view type in the route params settles which boxes
 * appear. Saving starts in the header: the store checks its fields, asks the drawing for its
 * picture where the type has one, and receives that picture later through the drawing's event. The
 * component is an observer, so a change in the store redraws the boxes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { GapView } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import { SignatureDrawing, type SignatureDrawingHandle } from '@/native/SignatureDrawing';
import type { RootStackParamList } from '@/navigation/routes/params';
import { alertFacility } from '@/platform/overlays/alert';

import { partyLabelOf } from './multiSignModel';
import { signCallbacks } from './signCallbacks';
import { RELATION_MAX_LENGTH, SignInfoScreenStore } from './SignInfoScreenStore';
import { useTestHeader } from './testHeader';

export type { SignInfoPageParams } from './SignInfoScreenStore';

/**
 * Side of the square that holds the stored signature. The picture is fitted inside with its
 * proportions kept, so one of 400 by 200 shows as 200 by 100.
 */
const STORED_SIZE = 200;

/** One party's signature: the name given, proved by the password or a drawn signature. */
export const SignInfoPage = observer(function SignInfoPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'SignInfoPage'>) {
  const rootStore = useRootStore();
  const params = route.params;
  // Stays null while no drawing is mounted, as for view types 1 to 3, hence the optional calls on
  // it below.
  const drawing = useRef<SignatureDrawingHandle>(null);
  // The store lives as long as these four references stay the same. A new `signInfo` object, even
  // with equal content, would build a new store and empty the password and relation boxes.
  const screen = useMemo(
    () =>
      new SignInfoScreenStore(
        { signInfo: params.signInfo, callbackFunc: params.callbackFunc },
        {
          consent: rootStore.infoConsentStore,
          // Passed as a function so that the handle is read when a save needs it, not fixed when
          // the store is built; it may be null.
          waitView: () => rootStore.waitView,
          goBack: () => navigation.goBack(),
          popToTop: () => navigation.popToTop(),
          // The route params carry only a string key; the function itself is looked up in
          // `signCallbacks` when the signature has been accepted.
          runCallback: (key) => signCallbacks.run(key),
          toastAtTop: (message) => alertFacility.toast(message, 'SHORT', 'top'),
        },
      ),
    // Setting the header's action keeps these references, so the typed boxes stay.
    [rootStore, navigation, params.signInfo, params.callbackFunc],
  );

  // `getSignImage` isn't used for a return value: the picture arrives through
  // `onSignatureImageCreated`, which hands it to `screen.imageCreated`. The store calls the
  // function given here only for types with a drawing, and only after its own checks of relation
  // and name have passed. A destination without a label leaves the title empty.
  useTestHeader(
    navigation,
    {
      left: 'default',
      title: partyLabelOf(params.signInfo.extraInfo.icfDestination) ?? '',
      right: [{ key: 'save', text: I18n.t('sure') }],
    },
    { save: () => screen.save(() => drawing.current?.getSignImage()) },
  );

  const { parts } = screen;
  // Both halves are needed. The first clears the strokes; the second hides the stored picture, and
  // until that is hidden a save just goes back without asking for a new drawing.
  const reset = () => {
    drawing.current?.reset();
    screen.reset();
  };

  // The store's setters are bound to it, so they can be passed as handlers directly. The relation
  // box depends on the party and not on the view type, so it can appear with any of them. The
  // stored signature lies on top of the drawing as a layer that takes no touches, so they reach
  // the drawing beneath.
  return (
    <View style={styles.page}>
      <View style={styles.titleRow}>
        <Text style={styles.star}>*</Text>
        <Text style={styles.title}>{I18n.t('signBtn')}</Text>
      </View>
      {parts.name ? (
        <TextInput
          testID="sign-info-name"
          accessibilityLabel="姓名"
          placeholder={I18n.t('pleaseInputName')}
          placeholderTextColor={colors.placeholderText}
          value={screen.name}
          onChangeText={screen.setName}
          style={styles.input}
        />
      ) : null}
      {parts.password ? (
        <TextInput
          testID="sign-info-password"
          accessibilityLabel="密码"
          placeholder={I18n.t('pleaseInputPassword')}
          placeholderTextColor={colors.placeholderText}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          value={screen.password}
          onChangeText={screen.setPassword}
          style={styles.input}
        />
      ) : null}
      {screen.needsRelation ? (
        <TextInput
          testID="sign-info-relation"
          accessibilityLabel="与受试者关系"
          placeholder="请输入与受试者关系"
          placeholderTextColor={colors.placeholderText}
          maxLength={RELATION_MAX_LENGTH}
          value={screen.relation}
          onChangeText={screen.setRelation}
          style={styles.input}
        />
      ) : null}
      {parts.gap ? <GapView /> : null}
      {parts.drawing ? (
        <View style={styles.handwriting}>
          <View style={styles.tipRow}>
            <Text style={styles.tip}>{I18n.t('manualSign')}</Text>
            <Pressable
              testID="sign-info-reset"
              accessibilityRole="button"
              accessibilityLabel="重置"
              onPress={reset}
              style={styles.resetButton}
            >
              <Text style={styles.resetText}>重置</Text>
            </Pressable>
          </View>
          <View style={styles.drawingArea}>
            <SignatureDrawing
              ref={drawing}
              testID="sign-info-drawing"
              isScaleImage
              scaleToWidth={200}
              minLineWidth={4}
              maxLineWidth={7}
              onSignatureImageCreated={({ data }) => screen.imageCreated(data)}
              style={styles.drawing}
            />
            {screen.storedShown ? (
              <View style={styles.storedLayer} pointerEvents="none">
                <Image
                  testID="sign-info-stored-signature"
                  accessibilityLabel="已保存的签名"
                  source={{ uri: `data:image/png;base64,${screen.handwriting}` }}
                  style={styles.stored}
                  resizeMode="contain"
                />
              </View>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The drawing takes whatever height the boxes leave, through the chain of `flex: 1` from the page
 * down to the drawing itself; breaking one link would collapse it. `storedLayer` fills that same
 * area, which keeps the stored picture centred over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15 },
  star: { color: colors.errorColor, fontSize: 16, marginRight: 4 },
  title: { fontSize: 16, color: colors.text },
  input: {
    height: 44,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
    fontSize: 15,
    color: colors.text,
  },
  handwriting: { flex: 1, paddingHorizontal: 15, paddingBottom: 15 },
  tipRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
  },
  tip: { fontSize: 14, color: colors.secondaryText },
  resetButton: { paddingHorizontal: 8, paddingVertical: 6 },
  resetText: { fontSize: 14, color: colors.mainColor },
  drawingArea: {
    flex: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.faintText,
    borderRadius: 3,
    backgroundColor: colors.backColor,
    overflow: 'hidden',
  },
  drawing: { flex: 1 },
  storedLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stored: { width: STORED_SIZE, height: STORED_SIZE },
});
