// What a stack hands its screens. The route is typed by the feature's list of route params, so
// a screen reads its params as that list declares them; navigation stays open to every route
// name, since screens open routes of other features (the route table is checked by tests).
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

export type ScreenProps<List extends ParamListBase, Name extends keyof List & string> = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<List, Name>;
};
