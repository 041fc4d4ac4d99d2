// Real HTTP to the stand-in server: axios must use Node's http adapter, not the mocked XHR of react-native.
import axios from 'axios';

axios.defaults.adapter = 'http';
