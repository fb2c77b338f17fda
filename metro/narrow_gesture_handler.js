// The phone's entry to the gesture handler: the parts the stack navigator and the app's root use,
// and the set-up its main module runs on load. Its main module also brings the drawer, the
// swipeable rows, the buttons and the touchables, which nothing here uses.
import { initialize } from 'react-native-gesture-handler/src/init';

export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';
export { State } from 'react-native-gesture-handler/src/State';

initialize();
