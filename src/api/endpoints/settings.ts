// The shop's settings the pages read.
import { endpoint, readEnvelope, type Envelope } from '../endpoint';

/** Setting 1 carries the flash-delivery switch; the order confirmation reads it from the envelope. */
export const systemSetting = endpoint<{ id: number }, Envelope>('syssetting/details', readEnvelope);
