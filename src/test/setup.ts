// Jest has no native animation host: its mock module takes native-driven animations and never
// moves them. Run every animation in JavaScript instead, as React Native does where the native
// driver is missing, so tests can watch animated values under fake timers.
type MockAnimatedHelper = { default: { shouldUseNativeDriver: (config: unknown) => boolean } };

jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual<MockAnimatedHelper>(
    'react-native/src/private/animated/NativeAnimatedHelper',
  );
  const decide = helper.default.shouldUseNativeDriver;
  // Still warns, as on a phone, when an animation does not say which driver it wants.
  helper.default.shouldUseNativeDriver = (config) => (decide(config), false);
  return helper;
});

export {};
