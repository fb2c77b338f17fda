// Touch gestures need the handler's root view on the phone.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
