/*
 * Shows the forms of one visit and lets them be opened, copied, deleted or restored. Mounting asks
 * the store for the forms, and as an `observer` the component redraws when the store fields it
 * reads change. One animated scroll offset drives both the banner's motion and the fading of the
 * bar. Opening a form records it in the store before navigating, while the other actions go
 * through `runFormAction`, which uses the shared overlay and the reason picker mounted here.
 * Unmounting clears the store's forms.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Fragment, useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/app/config/theme';
import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { GapView, iphoneXSeries, setStatusBarStyleWillFocus } from '@/components/commonComponents';
import type { RootStackParamList } from '@/navigation/routes/params';
import { stackHasRoute } from '@/navigation/routes/stackRoutes';
import { imageRes } from '@/res/image';

import { ReasonPicker, type ReasonPickerHandle } from '../component/reasonPicker';
import type { ActionType, EventEntry, FormEntry } from '../store/types';
import type { FormStore } from '../store/FormStore';
import { FormCell } from './FormCell';
import { runFormAction } from './formActions';
import { FormListBar } from './FormListBar';
import { FormListHeader } from './FormListHeader';

/** What the record home hands over: its store, already on the visit, and the visit's entry. */
export interface FormListParams {
  /**
   * A live object, not a copy: this screen loads and clears its forms, and the same instance is
   * passed on to `FormInfo`.
   */
  store: FormStore;
  item: EventEntry;
}

const BAR_HEIGHT = 44;
/**
 * Equal to the list's corner radius. With a banner of 240 the header takes at least 228, so the
 * list starts 12 points above the banner's lower edge and the banner shows behind the corners.
 */
const LIST_OVERLAP = 12;

/** One visit's forms under a banner that grows when pulled, with the counts and form actions. */
export const FormList = observer(function FormList({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'FormList'>) {
  const { store, item } = route.params;
  const root = useRootStore();
  const { top } = useSafeAreaInsets();
  // The ref keeps one value for the life of the screen; a new one on each render would cut the
  // banner and the bar off from the scroll position.
  const scrollY = useRef(new Animated.Value(0)).current;
  const picker = useRef<ReasonPickerHandle>(null);

  // Loads on mounting and again on each `saveFormFresh`. The cleanup removes the listener before
  // it clears the forms, so a later event cannot start a load for a closed screen.
  useEffect(() => {
    store.requestFormList();
    const saved = appNotifications.addListener('saveFormFresh', () => store.requestFormList());
    return () => {
      saved.remove();
      store.clearFormList();
    };
  }, [store]);

  // `useFocusEffect` runs its effect again whenever the callback changes, so the empty dependency
  // list limits it to the times the screen gains focus.
  useFocusEffect(
    useCallback(() => {
      setStatusBarStyleWillFocus('light-content', true, 'transparent');
    }, []),
  );

  // When the stack has no `FormInfo` route the rows receive no `onOpen` and are disabled, so
  // `openForm` does not navigate to a missing screen.
  const canOpen = stackHasRoute(navigation, 'FormInfo');
  const openForm = (form: FormEntry) => {
    // The form must be chosen before navigating, since `FormInfo` is handed the store and not the
    // form.
    store.setForm(form);
    navigation.navigate('FormInfo', { formStore: store });
  };
  // The overlay and the picker are passed as getters and read when called; `picker.current` is
  // null until the picker has mounted.
  const act = (form: FormEntry, type: ActionType) =>
    runFormAction(
      { store, waitView: () => root.waitView, reasonPicker: () => picker.current },
      form,
      type,
    );

  // After a failed load the list shows no forms rather than waiting for nothing.
  const forms = store.formList ?? (store.formListFailed ? [] : null);
  // The store's entry comes first, so its newer values appear here; the entry from the route
  // serves while the store has none.
  const visit = store.currentEvent ?? item;
  const name = visit.eventName ?? visit.name;
  const bannerHeight = iphoneXSeries() ? 264 : 240;

  // While `forms` is null the indicator takes the place of the scroll view, but the bar and the
  // picker lie outside that choice, so going back works during a load. The bar comes after the
  // scroll view and is therefore drawn over it. Row keys combine the value id with the index, so
  // two forms with the same id still get different keys.
  return (
    <View style={styles.page} testID="form-list">
      {forms === null ? (
        <ActivityIndicator
          testID="formList-loading"
          style={styles.loading}
          color={colors.mainColor}
        />
      ) : (
        <Animated.ScrollView
          testID="formList-scroll"
          style={styles.page}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        >
          <Animated.Image
            source={imageRes.formListBanner}
            resizeMode="cover"
            style={[
              styles.banner,
              { height: bannerHeight, transform: bannerMotion(scrollY, bannerHeight) },
            ]}
          />
          {/* The list's rounded corners lie over the banner's lower edge. */}
          <View style={{ minHeight: bannerHeight - LIST_OVERLAP }}>
            <FormListHeader
              name={name}
              visit={visit}
              counts={store.topTipOfFormList}
              topInset={top + BAR_HEIGHT}
            />
          </View>
          <View style={styles.list} testID="formList-forms">
            {forms.map((form, index) => (
              <Fragment key={`${form.subjectFormValueId}-${index}`}>
                {index > 0 && <GapView />}
                <FormCell
                  form={form}
                  index={index}
                  accountEnabled={root.loginStore.isAccountEnable}
                  onOpen={canOpen ? openForm : undefined}
                  onAction={act}
                />
              </Fragment>
            ))}
          </View>
        </Animated.ScrollView>
      )}
      <FormListBar
        title={name}
        scrollY={scrollY}
        topInset={top}
        onBack={() => navigation.goBack()}
      />
      <ReasonPicker ref={picker} />
    </View>
  );
});

/** Pulled down by its own height the banner doubles; it follows the page at half speed. */
function bannerMotion(scrollY: Animated.Value, height: number) {
  // Take a height of 240. Pulled to -240, the banner doubles to 480 about its centre and moves up
  // 120, so it spans -240 to 240: it fills the gap above the content while its lower edge stays
  // put. Scrolled to 100 it moves down 50, which leaves it rising at half the content's speed. The
  // right clamp stops the shift at 120 and holds the scale at 1; the left side is not clamped, so
  // a longer pull keeps enlarging it.
  return [
    {
      translateY: scrollY.interpolate({
        inputRange: [-height, 0, height],
        outputRange: [-height / 2, 0, height / 2],
        extrapolateRight: 'clamp',
      }),
    },
    {
      scale: scrollY.interpolate({
        inputRange: [-height, 0, 1],
        outputRange: [2, 1, 1],
        extrapolateRight: 'clamp',
      }),
    },
  ];
}

/**
 * `overflow: 'hidden'` on the list clips the rows' own backgrounds to its rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  loading: { flex: 1 },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  list: {
    flexGrow: 1,
    minHeight: 200,
    backgroundColor: colors.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
