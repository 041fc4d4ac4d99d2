// What the HTML renderer (and its list-marker helper) takes from react-native, named one by one. Like the
// list library, it asks for react-native as a whole, which on the web is react-native-web's index with every
// component it has; the web build hands it this module instead (metro.config.js).
export {
  ActivityIndicator,
  Dimensions,
  I18nManager,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
