// Real HTTP to the stand-in server: axios must use Node's http adapter, not the mocked XHR of react-native.
import axios from 'axios';

axios.defaults.adapter = 'http';

// As start-up does: the request service navigates through the pages' navigator. Loaded only once the test file
// has registered its module replacements, so it hands over whichever navigator the file sees.
beforeAll(async () => {
  const { handNavigator } = await import('../src/view/hand_navigator');
  handNavigator();
});
