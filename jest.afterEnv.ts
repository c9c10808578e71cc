import * as ReactNative from 'react-native';
import { cleanupAsync } from '@testing-library/react-native/pure';

// React Native hands out its components (and, through them, its renderer) on first use, not at
// import. On a clean checkout each is transformed then, inside the first test that draws it:
// seconds of a screen test's own waits spent in the transformer. Taken here, before any test.
void [
  ReactNative.Animated,
  ReactNative.FlatList,
  ReactNative.Image,
  ReactNative.Keyboard,
  ReactNative.KeyboardAvoidingView,
  ReactNative.LayoutAnimation,
  ReactNative.Modal,
  ReactNative.Pressable,
  ReactNative.ScrollView,
  ReactNative.Text,
  ReactNative.TextInput,
  ReactNative.TouchableOpacity,
  ReactNative.TouchableWithoutFeedback,
  ReactNative.View,
  ReactNative.useWindowDimensions,
];
// The renderer, which the first drawn component would load: asked for nothing.
ReactNative.findNodeHandle(null);

// The status bar batches its updates through one immediate kept on the class for the whole
// file. One set on a test's fake clock outlives that clock; a later mount on the real clock
// hands it to Node's clearImmediate, which miscounts the pending immediates and leaves every
// later setImmediate unrun while the event loop spins. Each test starts with none pending.
beforeEach(() => {
  (ReactNative.StatusBar as unknown as { _updateImmediate: unknown })._updateImmediate = null;
});

// The browser's notice planner arms a real timer for each planned notice (hours ahead for the
// reminders). Left armed, it keeps the test worker's process alive after its last file, and Jest
// has to kill it. Each file ends with no notice planned.
afterAll(() => {
  jest
    .requireActual<typeof import('./platform/local-notifications/LocalNotifications')>(
      './platform/local-notifications/LocalNotifications',
    )
    .__testing.reset();
});

// What a test drew is unmounted as soon as it ends, before any timer runs. The library's own
// clean-up first waits a turn of the event loop, and a timer the drawn tree armed meanwhile (a
// list's 50 ms render batch, on a test slower than that) updates it outside act(). This hook is
// set before any test file's, so it runs first; the library's then finds nothing left to clean.
afterEach(async () => {
  await cleanupAsync();
});
