/*
 * Takes a user name and lets RegistrationSteps check it before registration goes on. The typed
 * text lives in local state, and the button stays disabled while it is empty. Pressing the button
 * passes the route's parameters and the name to the check; the password screen opens only from the
 * callback, with the parameters that the check hands over.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { WebApi } from '@/api';
import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { RegistrationSteps } from './registrationSteps';
import { RoundButton } from './RoundButton';

/** The subject chooses a user name; the platform says whether it may be taken. */
export const CheckUserName = observer(function CheckUserName({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'CheckUserName'>) {
  const rootStore = useRootStore();
  // The initializer runs once per mount, so one RegistrationSteps object serves the screen through
  // all its renders instead of being rebuilt with each keystroke.
  const [steps] = useState(
    () => new RegistrationSteps({ api: WebApi, loginStore: rootStore.loginStore, root: rootStore }),
  );
  const [userName, setUserName] = useState('');

  // A layout effect sets the header before the screen is painted, so the default header does not
  // flash up first.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '用户注册'));
  }, [navigation]);

  // Navigation sits in the callback, so a name that does not get through the check leaves the
  // subject here with the input intact. The next screen receives the callback's params, not this
  // route's own.
  const next = () =>
    steps.checkUserName(route.params, userName, (params) =>
      navigation.navigate('RegisterWithUserName', params),
    );

  return (
    <View style={styles.page} testID="check-user-name-screen">
      <Text style={styles.label}>请输入用户名</Text>
      <TextInput
        testID="check-user-name-input"
        accessibilityLabel="用户名"
        style={styles.input}
        value={userName}
        onChangeText={setUserName}
        placeholder={I18n.t('userNameTip')}
        placeholderTextColor={colors.placeholderText}
        autoFocus
        autoCorrect={false}
        autoCapitalize="none"
      />
      <RoundButton
        testID="check-user-name-next"
        text="下一步"
        disabled={userName === ''}
        onPress={next}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: 30 },
  label: { marginHorizontal: 30, fontSize: 16, color: colors.bodyText },
  input: {
    marginHorizontal: 30,
    marginTop: 12,
    marginBottom: 40,
    height: 44,
    fontSize: 16,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
});
