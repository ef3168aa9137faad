/*
 * Collects the password, its confirmation, the answers to the study's questions and the consent to
 * the agreements, then registers. All input is held in local state; the questions arrive through
 * the route, and each answer is tied to its question by position. The button hands everything to
 * RegistrationSteps in one call, and a completed registration returns to the first screen of the
 * stack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { WebApi } from '@/api';
import { AgreementLine, GapView } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { RegistrationSteps } from './registrationSteps';
import { RoundButton } from './RoundButton';

/**
 * Draws one labelled text field with a star before its title. It keeps no text of its own: the
 * value comes from the parent and each change goes back there. Auto-correction and capitalisation
 * are off for every row, since passwords and answers must stay as typed.
 */
function EntryRow({
  title,
  value,
  onChangeText,
  placeholder,
  secure = false,
  autoFocus = false,
  testID,
}: {
  /**
   * Also serves as the field's accessibility label, without the star.
   */
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * Masks the input; used for the password and its confirmation, while the answers stay readable.
   */
  secure?: boolean;
  autoFocus?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>
        <Text style={styles.star}>* </Text>
        {title}
      </Text>
      <TextInput
        testID={testID}
        accessibilityLabel={title}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholderText}
        secureTextEntry={secure}
        autoFocus={autoFocus}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

/** The password, its confirmation and the answers to the study's questions; then registering. */
export const RegisterWithUserName = observer(function RegisterWithUserName({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'RegisterWithUserName'>) {
  const rootStore = useRootStore();
  // Created once for this screen; the object used by CheckUserName is a separate one, so what is
  // needed from there has to come through the route's parameters.
  const [steps] = useState(
    () => new RegistrationSteps({ api: WebApi, loginStore: rootStore.loginStore, root: rootStore }),
  );
  const { params } = route;
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Every answer starts empty when the screen opens; leaving the screen drops them.
  const [answers, setAnswers] = useState<string[]>(() => params.secret.map(() => ''));
  // Starts unticked and follows AgreementLine. The button is not disabled by it; the value is
  // passed to register together with the other input.
  const [agreed, setAgreed] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '用户注册'));
  }, [navigation]);

  // Returns the change handler for one question. It builds a new array from the current one and
  // replaces a single position: with ['a', '', ''] and index 1, typing "b" gives ['a', 'b', ''].
  // Using the updater form keeps quick successive changes from overwriting each other.
  const answer = (index: number) => (text: string) =>
    setAnswers((current) => current.map((value, i) => (i === index ? text : value)));
  // The button has no disabled state, so incomplete input reaches register as well. Going back to
  // the top happens only in the callback and removes the registration screens from the stack.
  const next = () =>
    steps.register(params, { password, confirmation, answers, agreed }, () =>
      navigation.popToTop(),
    );

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of only closing the keyboard. In the question rows, || makes an empty placeholder fall
  // back to the general prompt, just like a missing one.
  return (
    <ScrollView style={styles.page} testID="register-screen" keyboardShouldPersistTaps="handled">
      <EntryRow
        testID="register-password"
        title={I18n.t('pleaseInputPassword')}
        value={password}
        onChangeText={setPassword}
        placeholder={I18n.t('passwordTip')}
        secure
        autoFocus
      />
      <GapView style={styles.gap} />
      <EntryRow
        testID="register-confirmation"
        title={I18n.t('inputSurePwd')}
        value={confirmation}
        onChangeText={setConfirmation}
        placeholder="请输入和上面相同的密码"
        secure
      />
      {params.secret.map((question, index) => (
        <Fragment key={String(question.id)}>
          <GapView style={styles.gap} />
          <EntryRow
            testID={`register-answer-${index}`}
            title={question.title}
            value={answers[index] ?? ''}
            onChangeText={answer(index)}
            placeholder={question.placeholder || '请输入'}
          />
        </Fragment>
      ))}
      <View style={styles.footer}>
        <RoundButton testID="register-next" text="下一步" onPress={next} />
        <AgreementLine
          testID="register-agreement"
          prefix="同意"
          onChange={setAgreed}
          style={styles.agreement}
          links={[
            {
              title: I18n.t('agreementService'),
              // The agreement opens on top of this screen, which stays mounted, so the input is
              // still there on coming back.
              action: () => navigation.navigate('ServiceAndPrivacyContent'),
            },
            {
              title: I18n.t('agreementPrivacy'),
              action: () => navigation.navigate('ServiceAndPrivacy'),
            },
          ]}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  row: { paddingHorizontal: 15, paddingTop: 12, backgroundColor: colors.background },
  title: { fontSize: 14, color: colors.mutedText },
  star: { color: colors.errorColor },
  input: { height: 44, fontSize: 16, color: colors.text },
  gap: { height: 8 },
  footer: { paddingTop: 30, paddingBottom: 20 },
  agreement: { alignSelf: 'center', marginTop: 10 },
});
