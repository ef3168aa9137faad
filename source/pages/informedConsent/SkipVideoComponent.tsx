/*
 * Lets a subject leave the study video by giving a reason, which goes to the platform before the
 * next screen opens. Two radio options and a text box feed one `reason` value, and only that value
 * is sent; `other` decides which option is marked and whether the box can be edited, `typed` what
 * the box shows. Confirming checks the reason, takes the subject's ids from the login store and
 * hands both to the store passed in the route parameters. The consent test opens only once the
 * answer says the skip was accepted.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { BottomButton } from '@/components/commonComponents';
import type { RootStackParamList } from '@/navigation/routes/params';
import { imageRes } from '@/res/image';
import type { InfoConsentStore } from '@/store/infoConsentStore';

export interface SkipVideoParams {
  store: InfoConsentStore;
}

const EXPLAINED_LABEL = '已口头进行讲解';
/** Shorter than its option's label: the platform has always been sent this text. */
const EXPLAINED_REASON = '已口头讲解';
const OTHER = '其他';

/** Why the subject skips the study video: explained in person, or a reason of their own. */
export const SkipVideoComponent = observer(function SkipVideoComponent({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'SkipVideoComponent'>) {
  const { store } = route.params;
  const { loginStore } = useRootStore();
  const [other, setOther] = useState(false);
  // Starts in step with `other` being false, so confirming straight away sends the explained text.
  const [reason, setReason] = useState(EXPLAINED_REASON);
  const [typed, setTyped] = useState('');

  // A layout effect sets the header before the screen is painted, so the title doesn't change in
  // view.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '跳过原因'));
  }, [navigation]);

  // Either choice fills in a non-empty reason: picking the second option and confirming without
  // typing sends 其他 itself.
  const choose = (chooseOther: boolean) => {
    setOther(chooseOther);
    setReason(chooseOther ? OTHER : EXPLAINED_REASON);
  };
  const type = (text: string) => {
    setTyped(text);
    setReason(text);
  };
  const confirm = () => {
    // Reached only by typing in the box and then deleting it all, since both options set a text of
    // their own.
    if (reason === '') {
      g_commonFunc.showAlertOneOk('请输入原因');
      return;
    }
    const { inviteId, informedConsent } = loginStore.userInfo;
    store.skipVideo(
      {
        inviteId: inviteId ?? '',
        skipVideoMessage: reason,
        informedConsent: informedConsent ?? '',
      },
      (answer) => {
        // Only a literal true moves on; null, false or a missing value leaves the subject here
        // with the reason kept, free to try again.
        if (answer.data === true) navigation.navigate('InfoConsentTestComponent');
        else g_commonFunc.showAlertOneOk('跳过失败');
      },
    );
  };

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Option
          label={EXPLAINED_LABEL}
          chosen={!other}
          onPress={() => choose(false)}
          testID="skip-video-explained"
        />
        <Option
          label={OTHER}
          chosen={other}
          onPress={() => choose(true)}
          testID="skip-video-other"
        />
        <TextInput
          testID="skip-video-reason"
          accessibilityLabel="跳过原因"
          style={[styles.reason, !other && styles.reasonLocked]}
          multiline
          editable={other}
          placeholder="请输入原因"
          placeholderTextColor={colors.placeholderText}
          value={typed}
          onChangeText={type}
        />
      </View>
      <BottomButton
        testID="skip-video-confirm"
        text="确定"
        disabled={!loginStore.isAccountEnable}
        onPress={confirm}
        textStyle={!loginStore.isAccountEnable && styles.disabledText}
      />
    </View>
  );
});

/**
 * Holds no state of its own: the parent passes `!other` to one row and `other` to the other, so
 * exactly one of the two is marked.
 */
function Option(props: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      aria-checked={props.chosen}
      onPress={props.onPress}
      style={styles.option}
    >
      <Image
        source={props.chosen ? imageRes.radio_check : imageRes.radio_no_check}
        style={styles.radio}
      />
      <Text style={styles.optionText}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, justifyContent: 'space-between' },
  body: { backgroundColor: colors.background, paddingHorizontal: 16, paddingBottom: 16 },
  option: { flexDirection: 'row', alignItems: 'center', height: 48 },
  radio: { width: 14, height: 14, marginRight: 10 },
  optionText: { fontSize: 15, color: colors.text },
  reason: {
    height: 120,
    borderWidth: 1,
    borderColor: colors.separator,
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    color: colors.text,
    textAlignVertical: 'top',
  },
  reasonLocked: { backgroundColor: colors.pageBackground },
  disabledText: { color: colors.paleText },
});
