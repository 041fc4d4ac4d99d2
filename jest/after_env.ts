// Real HTTP to the stand-in server: the request service goes through Node, not react-native's mocked XHR;
// the tests' own helpers use axios with Node's http adapter.
import axios from 'axios';

import { nodeTransport } from './node_transport';
import { DioManager } from '../src/api/dio_manager';

axios.defaults.adapter = 'http';
DioManager.setTransport(nodeTransport);
