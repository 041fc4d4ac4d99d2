// Files the pages send: a picture, kept by the server under an address it answers with.
import { endpoint, readEnvelope, type Envelope } from '../endpoint';

/** Sent as a file by the request service's `upload`; "data.headUrl" is the picture's address. */
export const pictureUpload = endpoint<undefined, Envelope>('upload/file?type=2', readEnvelope);
