/*
 * Draws the report tab and ties its parts together: the segment bar, a pager with one page per
 * segment type, and the upload button. One ReportStore belongs to the mounted screen and holds the
 * current segment, which both a tap on the bar and a page change in the pager write to. An upload
 * passes through the permission request, the picker and a confirmation before the store hears of
 * it, and a deletion is confirmed first too. The sign-in data in the root store decides whether
 * deleting is allowed and how the upload button appears.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebApi } from '@/api';
import type { ReportRecord } from '@/api/answers/reports';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { iphoneXSeries, setStatusBarStyleWillFocus } from '@/components/commonComponents';
import { Pager, type PagerHandle } from '@/components/commonComponents/Pager';
import { I18n } from '@/i18n';
import { PermissionManage } from '@/native/PermissionManage';
import { alertFacility } from '@/platform/overlays/alert';
import { imagePicker, type PickedPicture } from '@/platform/imagePicker';
import { ReportStore, SEGMENT_TYPES, type SegmentType } from '@/store/reportStore';

import { mayChangeReports } from './reportBadge';
import { ReportPage } from './ReportPage';
import { SegmentBar } from './SegmentBar';
import { UploadButton } from './UploadButton';

const PERMISSIONS = {
  album: 'android.permission.WRITE_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
} as const;

/** The report tab: the subject's pictures in four segments by review state, and the upload. */
export const UploadReportModule = observer(function UploadReportModule({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const rootStore = useRootStore();
  const { loginStore, showError } = rootStore;
  // The initializer runs once per mount. Creating the store directly in the body would replace it
  // at every render and lose the chosen segment.
  const [store] = useState(() => new ReportStore(rootStore, WebApi));
  const pager = useRef<PagerHandle>(null);

  // The callback has to keep its identity: useFocusEffect runs its effect again whenever it is
  // given a new function while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyleWillFocus('dark-content', false, colors.background);
    }, []),
  );

  const { userInfo, operationAuth, isAccountEnable } = loginStore;
  const { projectId = '', tenantId = '' } = userInfo;
  // One object while the sign-in lasts, so the grids' cells are not drawn again for it.
  const owner = useMemo(() => ({ projectId, tenantId }), [projectId, tenantId]);
  const changing = mayChangeReports(userInfo.quitResearch, isAccountEnable);
  // Passing true leaves the account state out on purpose of the visibility rule: with quitResearch
  // 0 and a disabled account, changing is false, yet a subject with the upload permission still
  // sees the button, only disabled.
  const uploadShown = operationAuth.uploadReport && mayChangeReports(userInfo.quitResearch, true);

  const chooseSegment = (index: number) => {
    // A tap on the current segment stops here. Otherwise the store is set along with the pager, so
    // the bar does not have to wait for onPageSelected.
    if (index === store.currentSegmentIndex) return;
    pager.current?.setPage(index);
    store.setCurrentSegmentIndex(index);
  };

  const confirmUpload = (pictures: PickedPicture[]) => {
    // With no pictures there is nothing to confirm, so no question is shown and the store is not
    // called.
    if (pictures.length === 0) return;
    alertFacility.alert(I18n.t('tip'), I18n.t('sureUpload'), [
      { text: I18n.t('cancel'), style: 'cancel' },
      { text: I18n.t('sure'), onPress: () => store.confirmUpload(pictures) },
    ]);
  };
  const pick = (from: keyof typeof PERMISSIONS) => {
    // The picker starts only from this callback, and a refusal ends the upload without a message.
    // A rejected pick goes to showError, which, as the second argument of then, does not cover
    // errors thrown by confirmUpload itself.
    PermissionManage.requestQvPermission(PERMISSIONS[from], ({ isAllow }) => {
      if (!isAllow) return;
      const picking = from === 'album' ? imagePicker.pickFromAlbum() : imagePicker.takePhoto();
      picking.then(confirmUpload, showError);
    });
  };

  const open = useCallback(
    (record: ReportRecord) => navigation.navigate('ScanReport', { fileId: record.fileId, store }),
    [navigation, store],
  );
  // Kept stable between renders, like open and owner, because every page receives all three as
  // props.
  const askDelete = useCallback(
    (record: ReportRecord, type: SegmentType) => {
      alertFacility.alert(I18n.t('tip'), I18n.t('deleteImageTip'), [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('sure'), onPress: () => store.confirmDelete(record, type) },
      ]);
    },
    [store],
  );

  return (
    <View style={styles.screen} testID="upload-report">
      <SegmentBar
        segments={store.segments}
        current={store.currentSegmentIndex}
        onChoose={chooseSegment}
        topInset={iphoneXSeries() ? 44 : 20}
      />
      <Pager ref={pager} onPageSelected={store.setCurrentSegmentIndex} testID="report-pager">
        {SEGMENT_TYPES.map((type) => (
          <ReportPage
            key={type}
            store={store}
            type={type}
            owner={owner}
            deletingAllowed={changing}
            onOpen={open}
            onDelete={askDelete}
          />
        ))}
      </Pager>
      {uploadShown ? (
        <UploadButton
          disabled={!isAccountEnable}
          onAlbum={() => pick('album')}
          onCamera={() => pick('camera')}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBackground },
});
