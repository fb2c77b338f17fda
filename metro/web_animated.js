// The browser's Animated, as react-native-web builds it, except that the animated list, picture,
// scroll and text components run their modules when first read: the lists bring in the whole
// virtualized list, and the start of the app draws only animated views.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const later = {
  FlatList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
      .default,
  SectionList: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
      .default,
  Text: () =>
    require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
};

const Animated = {};
for (const [name, load] of Object.entries(later)) {
  Object.defineProperty(Animated, name, {
    configurable: true,
    enumerable: true,
    get() {
      const value = load();
      Object.defineProperty(Animated, name, { value, writable: true, enumerable: true, configurable: true });
      return value;
    },
  });
}
Animated.View = AnimatedView;
Object.assign(
  Animated,
  Platform.isTesting
    ? require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default
    : require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default,
);

export default Animated;
