import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootParamList } from './navigation';
import { RouteHost } from './RouteHost';
import { registeredRouteNames } from './router';

const Stack = createNativeStackNavigator<RootParamList>();

function StackPage({ route }: NativeStackScreenProps<RootParamList>) {
  return <RouteHost name={route.name} arg={route.params?.arg} />;
}

/** The root stack: every route name, each page built through the route table. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false, animation: 'default' }}>
      {registeredRouteNames.map((name) => (
        <Stack.Screen key={name} name={name} component={StackPage} />
      ))}
    </Stack.Navigator>
  );
}
