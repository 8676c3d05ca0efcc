// The app's launcher, taken from the framework without the framework's index: that index also
// brings the native-module layer, which nothing at start needs (the modules that use it, secure
// storage and the picture picker, bring it with their own screens). Loaded before anything else
// in the entry, as the index would be, so the framework's runtime set-up comes first.
// Required, not imported, so the type check reads the package's declarations, not its sources.
type Launcher = { default: typeof import('expo').registerRootComponent };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const launcher: Launcher = require('expo/src/launch/registerRootComponent');

export const registerRootComponent = launcher.default;
