require('react-native-reanimated').setUpTests();
// As in the app: routes pass their openers' callbacks by design, and the warning about it
// would bury a test run's real warnings.
require('../src/app/navigationWarnings').muteNonSerializableWarning();
