import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useMemo } from 'react';

import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import type { HeaderItem } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import { alertFacility } from '@/platform/overlays/alert';
import { whileWaiting, type WaitViewHandle } from '@/platform/overlays/waitView';

import {
  BACK_ITEM,
  useDarkStatusBar,
  useHeaderActions,
  useLeaveCheck,
} from '../actions/formScreenFrame';
import type { FormStore } from '../store/FormStore';

/**
 * Saves the whole form with the record or lab rows being edited; once the overlay is gone the
 * form entry screen below reloads the form (`freshFormData`) and the opener's callback runs.
 */
export function saveGroupEdit(
  store: FormStore,
  waitView: WaitViewHandle | null,
  callback?: () => void,
): void {
  whileWaiting(
    () => waitView,
    I18n.t('saveData'),
    (_, doneThen) =>
      store.saveFormData(() => {
        alertFacility.toast(I18n.t('saveSuccess'), 'SHORT', 'top');
        doneThen(() => {
          appNotifications.emit('freshFormData');
          callback?.();
        });
      }),
  );
}

export interface GroupEditScreenOptions {
  navigation: NativeStackNavigationProp<ParamListBase>;
  store: FormStore;
  title: string;
  /** Whether the header offers "保存" (disabled while the account is not enabled). */
  canSave: boolean;
  /** Run after a successful save. */
  callback?: () => void;
  /** Read when leaving, so that typing never redraws the screen for it. */
  hasUnsavedInput: (store: FormStore) => boolean;
  /** Clears the store's marks of what the screen edits. */
  close: (store: FormStore) => void;
}

/**
 * The frame shared by the record and lab screens: the header with back and save, the dark
 * status bar on white, the check for unsaved input on every way of leaving, and the marks
 * cleared on closing. Pass module-level functions for `hasUnsavedInput` and `close`.
 */
export function useGroupEditScreen({
  navigation,
  store,
  title,
  canSave,
  callback,
  hasUnsavedInput,
  close,
}: GroupEditScreenOptions): void {
  const root = useRootStore();
  const accountEnabled = store.rootStore.loginStore.isAccountEnable;

  useLayoutEffect(() => {
    const right: HeaderItem[] = canSave
      ? [{ key: 'save', text: I18n.t('save'), disabled: !accountEnabled }]
      : [];
    navigation.setOptions(g_customNavigatorView(navigation, [BACK_ITEM], title, right));
  }, [navigation, title, canSave, accountEnabled]);

  useDarkStatusBar();

  const needsCheck = useCallback(() => hasUnsavedInput(store), [store, hasUnsavedInput]);
  const ask = useCallback(
    (leave: () => void) =>
      alertFacility.alert(I18n.t('tip'), I18n.t('dataNotModify'), [
        { text: I18n.t('cancel'), style: 'cancel' },
        { text: I18n.t('sure'), onPress: leave },
      ]),
    [],
  );
  useLeaveCheck(navigation, needsCheck, ask);

  const actions = useMemo(
    () => ({ save: () => saveGroupEdit(store, root.waitView, callback) }),
    [store, root, callback],
  );
  useHeaderActions(navigation, actions);

  useEffect(() => () => close(store), [store, close]);
}
