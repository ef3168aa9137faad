/*
 * Shows a full-screen camera preview under a mask with a square opening, and hands what the camera
 * reads to a ScanStore made once per mounted screen. The store does the checking and opens the
 * next screen through the callback given to it here. Its `paused` flag stops the preview, and
 * gaining focus resets it through `onFocus`. The album item in the header reaches the same store
 * through a navigation param.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { WebApi } from '@/api';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { QRScanReader } from '@/native/QRScanReader';
import type { RootStackParamList } from '@/navigation/routes/params';
import { imagePicker } from '@/platform/imagePicker';
import { QRCameraView } from '@/platform/qrScanner';

import { ScanStore } from './scanStore';

const ALBUM = { key: 'album', text: '相册' };

/** The moving line of the frame: top to bottom, again and again. */
function ScanLine({ side }: { side: number }) {
  // The initializer keeps one animated value for the component's life; a new one on each render
  // would cut the line off from the running loop.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0, so the line jumps back up instead of travelling. It stops at
    // `side - 2` because it is 2 high, and the frame clips any overflow.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: side - 2,
        duration: 2000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the old loop would keep driving `offset` after unmounting, or beside the new
    // loop when `side` changes.
    return () => loop.stop();
  }, [offset, side]);
  return <Animated.View style={[styles.line, { transform: [{ translateY: offset }] }]} />;
}

/**
 * Registration starts here: the camera reads the study's QR code, or the album ("相册" in the
 * header) hands a picture of it to the QR-image reader.
 */
export const ScanQRCodeComponent = observer(function ScanQRCodeComponent({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ScanQRCodeComponent'>) {
  const rootStore = useRootStore();
  const [store] = useState(
    () =>
      new ScanStore({
        api: WebApi,
        loginStore: rootStore.loginStore,
        root: rootStore,
        reader: QRScanReader,
        pickImage: imagePicker.pickImage,
        openCheckUserName: (params) => navigation.navigate('CheckUserName', params),
      }),
  );
  // The store binds its methods, so this one can be called detached from it.
  const pickFromAlbum = useRef(store.pickFromAlbum);

  // `setParams` redraws the screen, so this effect must not depend on a value that is new on each
  // render, or it would run without end.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '扫码注册', [ALBUM]));
    navigation.setParams({ navigationItemAction: () => void pickFromAlbum.current() });
  }, [navigation]);
  // The callback must stay the same between renders: a new one would run `onFocus` again while
  // focused and clear the read guard in the middle of a request.
  useFocusEffect(useCallback(() => store.onFocus(), [store]));

  // Two thirds of the width: a `g_width` of 390 gives a square of 260, and the scan line then
  // moves from 0 to 258.
  const side = Math.round((g_width * 2) / 3);
  return (
    <View style={styles.screen} testID="scan-qr-screen">
      <QRCameraView
        style={StyleSheet.absoluteFill}
        onRead={store.onCameraRead}
        paused={store.paused}
        testID="scan-qr-camera"
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.mask} />
        <View style={{ flexDirection: 'row', height: side }}>
          <View style={styles.mask} />
          <View style={[styles.frame, { width: side, height: side }]} testID="scan-qr-frame">
            <ScanLine side={side} />
          </View>
          <View style={styles.mask} />
        </View>
        <View style={[styles.mask, styles.below]}>
          <Text style={styles.hint}>请对准二维码，耐心等待</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.shadow },
  mask: { flex: 1, backgroundColor: colors.scanMask },
  below: { alignItems: 'center', paddingTop: 24 },
  frame: { borderWidth: 2, borderColor: colors.scanFrame, overflow: 'hidden' },
  line: { height: 2, backgroundColor: colors.scanFrame },
  hint: { fontSize: 14, color: colors.inverseText },
});
