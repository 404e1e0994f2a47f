// The root stack of full-screen routes. On a phone it is the native stack; the web build draws
// the same routes with a lighter view of its own (stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
