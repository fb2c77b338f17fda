// The phone's entry to the native screens: the two containers the stack navigator draws its cards
// in, and the native module its main module sets up on load. Its main module also brings the
// native stack, the tabs, the search bar and the overlays, which nothing here uses.
import 'react-native-screens/src/fabric/NativeScreensModule';

export { default as Screen } from 'react-native-screens/src/components/Screen';
export { default as ScreenContainer } from 'react-native-screens/src/components/ScreenContainer';
