import { NavigationContainer } from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
  StackNavigationProp,
} from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';

import { colors } from '@/app/config/theme';
import { preloadLaterParts } from '@/app/later/loadLater';
import { appNotifications } from '@/app/notifications';
import { ROOT_NAME } from '@/app/registerRoot';
import { HeaderBackButton } from '@/components/commonComponents/headerItems';

import type { RootStackParamList } from './routes/params';
import type { RouteName } from './routes/routeNames';
import { screenLayout } from './screenLayout';
import { screenRegistry } from './screenRegistry';

const Stack = createStackNavigator<RootStackParamList>();

// Not before: on the web the chunk's evaluation would hold up the sign-in form's first paint.
appNotifications.addListener('signInShown', preloadLaterParts);

// A screen with a bar of its own sets no title: the page keeps the app's name then, never none.
const documentTitle = {
  formatter: (options: Record<string, unknown> | undefined) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : ROOT_NAME,
};

/** The default header: white, no shadow or line, back picture 11×22 in 44×44, title 18 centred. */
const defaultScreenOptions = ({
  navigation,
}: {
  navigation: StackNavigationProp<ParamListBase>;
}): StackNavigationOptions => ({
  headerStyle: {
    backgroundColor: colors.background,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 18, color: colors.headerTitleText },
  headerBackTitle: '返回',
  headerLeft: ({ canGoBack }) => (canGoBack ? <HeaderBackButton navigation={navigation} /> : null),
  gestureEnabled: false,
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
});

/** The one screen stack, starting at `Login`, with every registered screen. */
export function AppNavigator() {
  const entries = Object.entries(screenRegistry) as [
    RouteName,
    NonNullable<(typeof screenRegistry)[RouteName]>,
  ][];
  return (
    <NavigationContainer documentTitle={documentTitle}>
      <Stack.Navigator
        initialRouteName="Login"
        screenOptions={defaultScreenOptions}
        screenLayout={screenLayout}
      >
        {entries.map(([name, entry]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={entry.component as never}
            options={entry.options}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
