import { Animated } from 'react-native';

// The web side, taken by its file name (the resolver picks the device side here).
const { runAnimationsWithoutNativeDriverOnWeb } = jest.requireActual<typeof import('./web_animated_driver.web')>('./web_animated_driver.web');

describe('animations on the web build', () => {
  it('ask for the JavaScript driver, the only one a browser has, keeping the rest of their set-up', () => {
    const timing = jest.spyOn(Animated, 'timing');
    runAnimationsWithoutNativeDriverOnWeb();
    const value = new Animated.Value(0);
    Animated.timing(value, { toValue: 1, duration: 200, useNativeDriver: true });
    expect(timing).toHaveBeenCalledWith(value, { toValue: 1, duration: 200, useNativeDriver: false });
    timing.mockRestore();
  });
});
