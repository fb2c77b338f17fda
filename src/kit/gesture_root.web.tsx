// Nothing in the browser build uses the gesture handler, and it is a large part of the bundle.
export { View as GestureRoot } from 'react-native';
