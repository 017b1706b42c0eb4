// The floor of a push: the floor app's stack with two bare pages and the app's slide, built by the bench in place
// of the floor app's own page. The bench opens and closes the second page through `__kivoTest.router`, as it does
// the app's pages.
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

type Pages = { first: undefined; second: undefined };
const Stack = createStackNavigator<Pages>();
const navigation = createNavigationContainerRef<Pages>();

Object.assign(globalThis, {
  __kivoTest: {
    router: {
      push: () => {
        navigation.dispatch(StackActions.push('second'));
        return true;
      },
      pop: () => {
        navigation.goBack();
        return true;
      },
    },
  },
});

function BarePage({ name }: { name: string }): ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: '#121212' }} testID={`floor-${name}-screen`}>
      <Text style={{ color: '#ECE8E3', padding: 16 }}>{name}</Text>
    </View>
  );
}

const First = () => <BarePage name="first" />;
const Second = () => <BarePage name="second" />;

export default function App(): ReactElement {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          headerMode: 'float',
          animation: 'slide_from_right',
          cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
          gestureEnabled: true,
          gestureDirection: 'horizontal',
        }}
      >
        <Stack.Screen name="first" component={First} />
        <Stack.Screen name="second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
