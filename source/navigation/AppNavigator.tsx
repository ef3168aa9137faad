import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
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

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  navigation: NativeStackNavigationProp<ParamListBase>;
}): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 18, color: colors.headerTitleText },
  headerBackTitle: '返回',
  headerLeft: ({ canGoBack }) => (canGoBack ? <HeaderBackButton navigation={navigation} /> : null),
  gestureEnabled: false,
  // Phones slide a screen in from the right, as before on both; the browser shows it at once.
  animation: 'slide_from_right',
});

/**
 * The one screen stack, starting at `Login`, with every registered screen: the platform's own
 * stack on phones; in the browser plain views, which draw the first screen much sooner than an
 * animated stack of cards.
 */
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
