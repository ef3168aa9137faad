// The yardstick of the start-up benchmark: the app's stack (Expo, React Navigation's stack and
// tabs, MobX) with one empty screen, built by scripts/bench-start.mjs in a temporary folder.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

class Greeting {
  text = '就绪';

  constructor() {
    makeAutoObservable(this);
  }
}

const greeting = new Greeting();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const Empty = observer(() => <Text testID="bare-ready">{greeting.text}</Text>);

const Main = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Empty" component={Empty} />
  </Tabs.Navigator>
);

const Bare = () => (
  <SafeAreaProvider>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Main} />
      </Stack.Navigator>
    </NavigationContainer>
  </SafeAreaProvider>
);

registerRootComponent(Bare);
