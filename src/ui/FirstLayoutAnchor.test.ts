// The anchor exists for one fault of react-native-web's layout events: the first event's target
// is held by a getter the engine keeps for the page's life. If an upgrade stops defining that
// getter, the anchor is no longer needed (and this test says so); the browser test of the board
// drawn before the shell holds the leak itself.
import { readFileSync } from 'node:fs';

const layoutModule = readFileSync(
  require.resolve('react-native-web/dist/modules/useElementLayout/index.js'),
  'utf8',
);

test("react-native-web's layout event still closes over its element in a defined getter", () => {
  expect(require('react-native-web/package.json').version).toMatch(/^0\.21\./);
  expect(layoutModule).toMatch(
    /Object\.defineProperty\(event\.nativeEvent, 'target', \{[^}]*get: \(\) => entry\.target/,
  );
});
